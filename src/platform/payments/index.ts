export type { PaymentItem, Payments } from './payments';

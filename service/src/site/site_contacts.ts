/** The service's own help line, and the UPI address its plans are paid to. */
export const SUPPORT_PHONE = '+911234567890';
export const UPI_PAYMENT = 'upi://pay?pa=marvento@upi&pn=Marvento&am=499&cu=INR';

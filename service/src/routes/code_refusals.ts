// The refusals of the one-time code and password change throttles, shared by sign-up and password recovery.
export const CODES_SENT = 'Too many codes were sent to this address or number.';
export const WRONG_CODES = 'Too many wrong codes were entered for this address or number.';
export const WRONG_CODES_CLIENT = 'Too many wrong codes were entered from this network.';
export const PASSWORD_CHANGES = 'Too many password changes were tried from this network.';

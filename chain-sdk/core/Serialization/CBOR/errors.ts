import { CustomError } from '../../../util/errors.js';

export const LOSS_OF_PRECISION_MSG = 'Invalid conversion. Loss of precision';
export const UNEXPECTED_END_OF_BUFFER_MSG = 'Unexpected end of buffer';
/** Values below 32 have a one-byte form only; their two-byte form is not well-formed. */
export const TWO_BYTE_SIMPLE_BELOW_32_MSG = 'Simple value below 32 in the two-byte form';

/** Malformed data, or data that ends too early. */
export class CborContentException extends CustomError {}

/** A read that does not fit the reader's position. */
export class CborInvalidOperationException extends CustomError {}

/** A number that a narrower float form cannot hold exactly. */
export class LossOfPrecisionException extends CustomError {}

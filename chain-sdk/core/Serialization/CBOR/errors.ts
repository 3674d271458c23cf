import { CustomError } from '../../../util/errors.js';

export const LOSS_OF_PRECISION_MSG = 'Invalid conversion. Loss of precision';
export const UNEXPECTED_END_OF_BUFFER_MSG = 'Unexpected end of buffer';

/** Malformed data, or data that ends too early. */
export class CborContentException extends CustomError {}

/** A read that does not fit the reader's position. */
export class CborInvalidOperationException extends CustomError {}

/** A number that a narrower float form cannot hold exactly. */
export class LossOfPrecisionException extends CustomError {}

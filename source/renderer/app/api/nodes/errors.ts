// Raised by the network-information member when the connection's TLS is refused; recognised by
// its class, so it carries no message of its own.
export class TlsCertificateNotValidError extends Error {
  static readonly API_ERROR = 'CERT_NOT_YET_VALID';

  constructor() {
    super();
    this.name = 'TlsCertificateNotValidError';
  }
}

/**
 * The failures a service call reports. Screens show their text form, usually
 * behind "Error: ", so the prefixes and messages here are what the user reads.
 */

/** A failure of an exchange with a service: a fixed prefix per kind, then the message. */
export class AppException extends Error {
  readonly prefix: string;

  constructor(message = '', prefix = '') {
    super(message);
    this.name = new.target.name;
    this.prefix = prefix;
    // Keep `instanceof` working when the code is compiled down to ES5 classes.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

/** No connection, a time-out, an unexpected status code or an answer of the wrong shape. */
export class FetchDataException extends AppException {
  constructor(message = '') {
    super(message, 'Error During Communication: ');
  }
}

/** The server answered 400. */
export class BadRequestException extends AppException {
  constructor(message = '') {
    super(message, 'Invalid Request: ');
  }
}

/** The server answered 401 or 403. */
export class UnauthorisedException extends AppException {
  constructor(message = '') {
    super(message, 'Unauthorised: ');
  }
}

/** A failure that carries one message, shown as "Exception: " and the message. */
export class PlainFailure extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'PlainFailure';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message ? `Exception: ${this.message}` : 'Exception';
  }
}

/** A bare text used as the failure: its text form is the text itself. */
export class TextFailure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'TextFailure';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.text;
  }
}

/** The text a screen shows for anything a service call threw. */
export function failureText(e: unknown): string {
  return String(e);
}

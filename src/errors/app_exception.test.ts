import {
  AppException,
  BadRequestException,
  FetchDataException,
  PlainFailure,
  TextFailure,
  UnauthorisedException,
  failureText,
} from './app_exception';

describe('failure texts', () => {
  it.each([
    [new FetchDataException('No Internet'), 'Error During Communication: No Internet'],
    [new BadRequestException(''), 'Invalid Request: '],
    [new UnauthorisedException('{"message":"expired"}'), 'Unauthorised: {"message":"expired"}'],
    [new PlainFailure('Token not found'), 'Exception: Token not found'],
    [new PlainFailure(), 'Exception'],
    [new TextFailure('SocketException'), 'SocketException'],
    [new SyntaxError('Unexpected token'), 'SyntaxError: Unexpected token'],
    ['a bare text', 'a bare text'],
  ])('%s reads %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
    expect(`${failure}`).toBe(text);
  });

  it('keeps the kinds apart and shows a plain failure behind "Error: "', () => {
    const failure = new UnauthorisedException('no');
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(BadRequestException);
    expect(failure.prefix).toBe('Unauthorised: ');
    expect(failure.stack).toContain('app_exception.test');
    expect(`Error: ${failureText(new PlainFailure('Token not found'))}`).toBe(
      'Error: Exception: Token not found',
    );
  });
});

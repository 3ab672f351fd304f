/*
 * Drives the hand-off through the queue that web_handoff.ts keeps per port: one registered handler
 * serves two callbacks in turn, then none after its stop function has run. The steps depend on
 * their order, since the handler records each path it receives.
 */
import { handOff, waitForHandoff } from './web_handoff';

describe('web preview hand-off to the loopback handler', () => {
  it('keeps the waiting handler for the next callback until its server closes', async () => {
    const served: string[] = [];
    const stop = waitForHandoff(43901, async (request) => {
      served.push(request.path);
      // Only the sign-in's own callback is answered with the way back to the app.
      return request.path.includes('state=waiting')
        ? {
            status: 200,
            headers: {},
            body: '<meta http-equiv="refresh" content="0;url=orvel://callback?code=c1">',
          }
        : { status: 400, headers: {}, body: 'Bad Request' };
    });

    expect(await handOff('http://127.0.0.1:43901/callback?code=old&state=used')).toBeNull();
    expect(await handOff('http://127.0.0.1:43901/callback?code=c1&state=waiting')).toBe(
      'orvel://callback?code=c1',
    );
    stop();
    expect(await handOff('http://127.0.0.1:43901/callback?code=c1&state=waiting')).toBeNull();
    // The first and last results are both null; two recorded paths show that the first was
    // answered without a navigation, while the last reached no handler.
    expect(served).toEqual(['/callback?code=old&state=used', '/callback?code=c1&state=waiting']);
  });
});

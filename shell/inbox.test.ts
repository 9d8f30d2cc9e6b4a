// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { deleteAccepted } from './inbox';

// Pins down which delete replies count as taken: code 200 as number or string, a blank body, or
// JSON without a code; anything else is refused.
describe('inbox delete reply', () => {
  it.each([
    ['{"code":200}', true],
    ['{"code":"200"}', true],
    ['', true],
    ['  ', true],
    ['{}', true],
    ['{"code":404}', false],
    ['{"code":"error"}', false],
    ['<html><body>Bad gateway</body></html>', false],
    ['ok', false],
  ])('%j accepted: %s', (reply, accepted) => {
    expect(deleteAccepted(reply)).toBe(accepted);
  });
});

/*
 * Sorts sample login replies three ways. A value such as "1", 7 or a member name is accepted,
 * zero, empty, false or null is refused, and a reply without a readable login field is unreadable.
 */
import { describe, expect, it } from 'vitest';
import { readLoginReply } from './login-gate';

describe('login reply', () => {
  it.each([
    ['{"login":"1"}', 'accepted'],
    ['{"login":"member1","rememberme":"Y"}', 'accepted'],
    ['{"login":7}', 'accepted'],
    ['{"login":"0"}', 'refused'],
    ['{"login":0}', 'refused'],
    ['{"login":""}', 'refused'],
    ['{"login":false}', 'refused'],
    ['{"login":null}', 'refused'],
    ['{"rememberme":"Y"}', 'unreadable'],
    ['<html>oops</html>', 'unreadable'],
    ['["login"]', 'unreadable'],
    ['', 'unreadable'],
  ])('%s is %s', (reply, outcome) => expect(readLoginReply(reply)).toBe(outcome));
});

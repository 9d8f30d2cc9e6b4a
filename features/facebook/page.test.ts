/*
 * Runs the readers of the Facebook replies on literal values, without a page or a network. The
 * settings reader turns a raw reply into the feed's page id and labels, and the two graph readers
 * turn relay replies into a result or a login. The cases pin down what the page relies on when it
 * branches: no page as null, error codes kept in their own type, and missing text as empty.
 */
import { describe, expect, it } from 'vitest';
import { readGraphLogin, readGraphResult } from './graph';
import { readFacebookSettings } from './api';

describe('facebook replies', () => {
  // A numeric id becomes text, and empty text means the same as null or a missing field: no page
  // is configured.
  it.each([
    [{ user_id: 'harborpointrealty', type: 'page' }, 'harborpointrealty'],
    [{ user_id: 1234 }, '1234'],
    [{ user_id: null }, null],
    [{}, null],
    [{ user_id: '' }, null],
  ])('reads the feed page of %j', (raw, user) => {
    expect(readFacebookSettings(raw)?.user_id).toBe(user);
  });

  it('passes the labels through, the comment label under its own spelling', () => {
    expect(readFacebookSettings({ user_id: 'p', ommnent_text: 'Comment', show_more_comment: 'More' })).toMatchObject({
      ommnent_text: 'Comment',
      show_more_comment: 'More',
      share: '',
    });
  });

  // A code keeps its type, so 190 and '190' stay different here and the page has to compare
  // loosely. An error without a code gives null.
  it.each([
    [{ data: { id: '7' } }, { ok: true, data: { id: '7' } }],
    [{ error: { code: 190, message: 'expired' } }, { ok: false, code: 190, message: 'expired' }],
    [{ error: { code: '190' } }, { ok: false, code: '190', message: '' }],
    [{ error: { message: 'odd' } }, { ok: false, code: null, message: 'odd' }],
    ['nonsense', { ok: false, code: null, message: 'no graph reply' }],
  ])('reads the graph result %j', (raw, result) => {
    expect(readGraphResult(raw)).toEqual(result);
  });

  // The error may be plain text or a record with a message; both end up as text.
  it.each([
    [{ status: 'connected', authResponse: { accessToken: 'T' } }, { status: 'connected', token: 'T', error: '' }],
    [{ status: 'not_authorized', error: 'cancelled' }, { status: 'not_authorized', token: '', error: 'cancelled' }],
    [{ status: 'unknown', error: { message: 'blocked' } }, { status: 'unknown', token: '', error: 'blocked' }],
  ])('reads the login %j', (raw, login) => {
    expect(readGraphLogin(raw)).toEqual(login);
  });
});

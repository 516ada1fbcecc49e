/*
 * Checks which links may be opened and in what form, passing hosts, own server and language
 * explicitly so that no build setting matters.
 */
import { describe, expect, it } from 'vitest';
import { allowedTeachingLink } from './teaching_video_link';

describe('allowedTeachingLink', () => {
  const hosts = ['videos.example.com'];
  const own = 'http://127.0.0.1:8080';
  // Hosts must match in full, so a longer name that merely starts with an allowed one fails. Plain
  // http passes only for the same origin, port included.
  it.each([
    ['https://videos.example.com/watch/1', 'https://videos.example.com/watch/1'],
    ['https://VIDEOS.example.com/a', 'https://videos.example.com/a'],
    ['http://videos.example.com/watch/1', null],
    ['https://evil.example.net/x', null],
    ['https://videos.example.com.evil.net/x', null],
    ['https://user:pw@videos.example.com/x', null],
    ['javascript:alert(1)', null],
    ['not a link', null],
    ['http://127.0.0.1:8080/clips/teaching/101', 'http://127.0.0.1:8080/clips/teaching/101?lang=de'],
    ['http://127.0.0.1:9999/clips/teaching/101', null],
  ])('%s → %s', (link, opened) => {
    expect(allowedTeachingLink(link, hosts, own, 'de')).toBe(opened);
  });
});

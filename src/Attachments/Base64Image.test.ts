/*
 * Feeds pictureDataUrl hand-built file headers as Base64 and checks that the leading bytes decide
 * between a typed data URL and null.
 */
import { describe, expect, it } from 'vitest';
import { pictureDataUrl } from './Base64Image';

/**
 * btoa takes one character per byte, which holds as long as the numbers stay within 0 to 255.
 */
const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
/**
 * WebP and WAV share these first four bytes, so only the kind after the size field tells them
 * apart.
 */
const RIFF = (kind: string) => [0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, ...[...kind].map((c) => c.charCodeAt(0))];

describe('pictures from Base64 text', () => {
  it.each([
    ['a PNG', b64(PNG), 'data:image/png;base64,'],
    ['a PNG with line breaks and blanks', b64(PNG).replace(/(.{4})/g, '$1\n ').trim(), 'data:image/png;base64,'],
    ['a WebP', b64(RIFF('WEBPVP8 ')), 'data:image/webp;base64,'],
  ])('%s becomes a picture', (_n, text, prefix) => {
    expect(pictureDataUrl(text)).toMatch(new RegExp(`^${prefix.replace(/[/+]/g, '\\$&')}`));
  });

  it.each([
    ['"0"', '0'],
    ['empty', ''],
    ['not Base64', 'hello world!'],
    ['a PDF', b64([0x25, 0x50, 0x44, 0x46, 0x2d])],
    ['a WAV sound (RIFF but not WebP)', b64(RIFF('WAVEfmt '))],
  ])('%s is no picture', (_n, text) => {
    expect(pictureDataUrl(text)).toBeNull();
  });
});

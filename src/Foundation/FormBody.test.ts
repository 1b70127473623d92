/*
 * Compares formBody's result with the form text of the same fields: a plain string while no value
 * exceeds 512 * 1024 characters, a Blob of encoded slices once one does. The large cases vary
 * where the long value stands, because the separators before and after it are written at different
 * steps.
 */
import { describe, expect, it } from 'vitest';
import { formBody, formBodyText, formEncode, FORM_CONTENT_TYPE } from './FormBody';

const base64Like = (n: number) => {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let s = '';
  for (let i = 0; i < n; i++) s += alphabet[(i * 7 + (i >> 5)) % 64];
  return `${s}==`;
};

describe('the form body of a request', () => {
  const envelope: [string, string][] = [
    ['token', 'Kv7wQ2m9Lx4p+korvalt/demo-token-2026!'],
    ['mobileNo', '9876543210'],
    ['callType', 'UploadKyc'],
    ['kycDetail', 'Zürich 😀 & more'],
  ];

  it('a short request is the same text as before', async () => {
    expect(await formBody(envelope)).toBe(formEncode(envelope));
  });

  // In the emoji case the high surrogate sits at index 524287, the last of the first slice; the
  // cut moves back by one, so the pair opens the second slice whole.
  it.each([
    ['a document in the middle', [...envelope, ['kycDocumentFile', base64Like(3_000_000)], ['fileName', 'scan 1.pdf']]],
    ['a document last', [...envelope, ['kycDocumentFile', base64Like(1_048_577)]]],
    ['a document first', [['UserImage', base64Like(600_000)], ...envelope]],
    ['two documents', [['UserImage', base64Like(700_000)], ['CommonId', base64Like(900_000)]]],
    ['a long text with emoji across a slice edge', [['x', `${'a'.repeat(524_287)}😀${'b'.repeat(600_000)}`]]],
  ] as [string, [string, string][]][])('%s: a Blob with exactly the bytes URLSearchParams writes', async (_name, fields) => {
    const body = await formBody(fields);
    expect(body).toBeInstanceOf(Blob);
    // A Blob lower-cases its type, so the constant is lowered to match.
    expect((body as Blob).type).toBe(FORM_CONTENT_TYPE.toLowerCase());
    expect((body as Blob).size).toBe(new TextEncoder().encode(formEncode(fields)).length);
    expect(await formBodyText(body)).toBe(new URLSearchParams(fields).toString());
  });
});

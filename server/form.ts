/** An application/x-www-form-urlencoded body, parsed in order; the first value of a name wins in `get`. */
export class Form {
  readonly fields: [string, string][];

  constructor(body: string) {
    this.fields = body
      .split('&')
      .filter((p) => p.length > 0)
      .map((pair) => {
        const i = pair.indexOf('=');
        const name = i < 0 ? pair : pair.slice(0, i);
        const value = i < 0 ? '' : pair.slice(i + 1);
        return [decode(name), decode(value)] as [string, string];
      });
  }

  get(name: string): string | undefined {
    return this.fields.find(([k]) => k === name)?.[1];
  }

  /** The value, or the empty text when the field is absent. */
  text(name: string): string {
    return this.get(name) ?? '';
  }

  has(name: string): boolean {
    return this.fields.some(([k]) => k === name);
  }

  names(): string[] {
    return this.fields.map(([k]) => k);
  }
}

function decode(s: string): string {
  const spaced = s.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

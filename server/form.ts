import { StringDecoder } from 'node:string_decoder';

/** An application/x-www-form-urlencoded body, parsed in order; the first value of a name wins in `get`. */
export class Form {
  readonly fields: [string, string][];

  constructor(body: string | [string, string][]) {
    if (typeof body !== 'string') {
      this.fields = body;
      return;
    }
    const reader = new FormReader(Infinity);
    reader.write(Buffer.from(body, 'utf8'));
    this.fields = reader.end();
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

const hex = (b: number): number => (b >= 0x30 && b <= 0x39 ? b - 0x30 : b >= 0x41 && b <= 0x46 ? b - 0x37 : b >= 0x61 && b <= 0x66 ? b - 0x57 : -1);

/**
 * Decodes a form body as it arrives, one network chunk at a time, so a large body never
 * holds the event loop for long: each chunk costs a pass over its own bytes. Decoding is
 * the URL standard's: "+" is a space, "%XY" a byte, a "%" without two hex digits stays as
 * it is, and bytes that are not UTF-8 become U+FFFD. Stops collecting once the body has
 * more fields than `maxFields`.
 */
export class FormReader {
  private readonly fields: [string, string][] = [];
  private name: string[] = [];
  private value: string[] = [];
  private inValue = false;
  private decoder = new StringDecoder('utf8');
  /** Bytes of a "%" escape not yet complete at the end of the last chunk. */
  private escape: number[] = [];
  private count = 0;
  private started = false;

  constructor(private readonly maxFields: number) {}

  /** More fields than allowed have been seen. */
  get tooManyFields(): boolean {
    return this.count > this.maxFields;
  }

  write(chunk: Buffer): void {
    if (this.tooManyFields) return;
    const out = Buffer.allocUnsafe(chunk.length + this.escape.length);
    let n = 0;
    // Bytes of an escape begun in the last chunk are worked through first.
    const input = this.escape.length ? Buffer.concat([Buffer.from(this.escape), chunk]) : chunk;
    this.escape = [];
    for (let i = 0; i < input.length; i++) {
      const b = input[i]!;
      this.started = true;
      if (b === 0x26) {
        this.flush(out, n);
        n = 0;
        this.finishField();
        if (this.tooManyFields) return;
      } else if (b === 0x3d && !this.inValue) {
        this.flush(out, n);
        n = 0;
        this.name.push(this.decoder.end());
        this.inValue = true;
      } else if (b === 0x2b) out[n++] = 0x20;
      else if (b === 0x25) {
        if (i + 2 >= input.length) {
          // The escape may finish in the next chunk.
          this.escape = [...input.subarray(i)];
          break;
        }
        const hi = hex(input[i + 1]!);
        const lo = hex(input[i + 2]!);
        if (hi < 0 || lo < 0) out[n++] = b;
        else {
          out[n++] = (hi << 4) | lo;
          i += 2;
        }
      } else out[n++] = b;
    }
    this.flush(out, n);
  }

  /** The fields in order; call once, after the last chunk. */
  end(): [string, string][] {
    if (this.escape.length) {
      // A body ending in "%" or "%X": those bytes stand for themselves.
      const rest = Buffer.from(this.escape);
      this.escape = [];
      (this.inValue ? this.value : this.name).push(this.decoder.write(rest));
    }
    if (this.started) this.finishField();
    return this.fields;
  }

  private flush(out: Buffer, n: number): void {
    if (n === 0) return;
    const text = this.decoder.write(out.subarray(0, n));
    (this.inValue ? this.value : this.name).push(text);
  }

  private finishField(): void {
    const tail = this.decoder.end();
    (this.inValue ? this.value : this.name).push(tail);
    const name = this.name.join('');
    const value = this.value.join('');
    const empty = !this.inValue && name === '';
    this.name = [];
    this.value = [];
    this.inValue = false;
    this.decoder = new StringDecoder('utf8');
    // "a&&b" has two fields, not three: an empty piece is no field.
    if (empty) return;
    this.count++;
    if (this.count <= this.maxFields) this.fields.push([name, value]);
  }
}

import { describe, expect, it } from 'vitest';
import { picture, PICTURES } from './AppAssets';

// The files under public/ as the build will serve them (keys like "../../public/assets/x.svg").
const shipped = new Set(Object.keys(import.meta.glob('../../public/assets/**/*')).map((k) => k.replace('../../public', '')));

describe('pictures', () => {
  it('every picture the screens name ships with the app', () => {
    expect(shipped.size).toBeGreaterThan(0);
    expect(PICTURES.filter((name) => !shipped.has(picture(name)))).toEqual([]);
  });
});

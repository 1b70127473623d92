import type { Feature } from '../api';

export const rates: Feature = {
  name: 'rates',
  register() {},
};

import type { Feature } from '../api';

export const payments: Feature = {
  name: 'payments',
  register() {},
};

import type { Feature } from '../api';

export const booking: Feature = {
  name: 'booking',
  register() {},
};

import { textOrNumber } from '../contract/pieces';

/**
 * The width argument of the route screens, for the header's place lines: a CSS length such
 * as "120px", or a number of pixels; without one the lines are as wide as their column.
 */
export const limitWidthSchema = textOrNumber(
  'The width of the header place lines: a CSS length such as "120px"; a number is taken as pixels.',
);

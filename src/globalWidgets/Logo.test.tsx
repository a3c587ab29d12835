/*
 * Compares the inline logo text with the SVG asset, ignoring whitespace at both ends.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { LOGO_SVG } from './Logo';

it('draws the same logo as the asset file', () => {
  const asset = readFileSync(join(__dirname, '../../assets/images/logo.svg'), 'utf8');
  expect(LOGO_SVG.trim()).toBe(asset.trim());
});

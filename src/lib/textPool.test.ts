/*
 * Checks that exchanging a text through the pool never changes its value, whatever slot collisions
 * or clearing happen on the way. Since toBe compares strings by value, reuse of the held copy is
 * not tested here.
 */
import { Random } from '../../server/src/cases/random';

import { TextPool } from './textPool';

describe('TextPool', () => {
  it.each<[string, TextPool]>([
    ['a pool of four slots', new TextPool(2)],
    ['the default pool', new TextPool()],
    ['the pool that keeps nothing', TextPool.NONE],
  ])('hands back a text equal to the one given, in %s', (_name, pool) => {
    // Texts alike in length and in the characters a slot is found by, so they share slots.
    const texts = ['', 'а', 'Иванов', 'Ибанов', 'Иванов', 'Тверь', 'Твердь', 'Тверь', 'Ёлкин', 'ёлкин', ' ', 'Иванов'];
    // Иванов and Ибанов agree in length and in first, middle and last character, so their prints
    // are equal and only the full comparison tells them apart.
    for (const text of [...texts, ...texts.reverse()]) expect(pool.share(text)).toBe(text);
  });

  it('hands back equal texts for random texts of a few letters, across a clear', () => {
    const pool = new TextPool(3);
    const random = new Random(5);
    const letters = ['а', 'б', 'И', 'ё', ' ', 'z'];
    for (let i = 0; i < 3000; i += 1) {
      if (i === 1500) pool.clear();
      const text = Array.from({ length: Math.floor(random.next() * 5) }, () => random.pick(letters)).join('');
      expect(pool.share(text)).toBe(text);
    }
  });
});

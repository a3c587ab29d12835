/*
 * Checks that traceText masks the value of each listed key and returns a frame without such keys
 * unchanged.
 */
import { hideSecrets, SECRET_KEYS, traceText } from './frameTrace';
import { IncomingFrame } from './IncomingFrame';

describe('the frame trace', () => {
  it.each(SECRET_KEYS)('hides the value of "%s"', (key) => {
    const text = `{"Command":"x","inner":{"${key}" : "s3cr3t"}}`;
    // Fails for a key that contains none of SECRET_MARKS, since traceText would then skip the
    // masking.
    expect(traceText(new IncomingFrame(text))).toBe(hideSecrets(text));
    expect(traceText(new IncomingFrame(text))).not.toContain('s3cr3t');
  });

  it('shows a frame without any secret key as it came', () => {
    const text = '{"Command":"find_case","cases":[{"Lawyer":"Ёлкин","city":"Тверь"}]}';
    expect(traceText(new IncomingFrame(text))).toBe(text);
  });
});

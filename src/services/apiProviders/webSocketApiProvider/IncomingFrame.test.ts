import { Random } from '../../../../server/src/cases/random';

import { FRAME_PARTS, IncomingFrame } from './IncomingFrame';

describe('IncomingFrame', () => {
  it.each([
    ['a data frame', '{"Command":"find_case","cases":[{"Lawyer":"Ёлкин"}]}'],
    ['overlapping parts', 'startrefTokenErr acceptrefreshtoken finishrefdone'],
    ['a part twice and one at the very end', '{"a":"_newMessage _newMessage"}ref_token'],
    ['"CommandReq" without the colon and blank', '{"CommandRequest":"getMessagesList"}'],
    ['"CommandReq: " inside a text', '{"Command":"x","note":"CommandReq: general_request"}'],
    ['every part at once', FRAME_PARTS.join('|')],
    ['none of them', '{"Город":"Тверь"}'],
    ['text that is no JSON', 'PING pass uuid success'],
    [
      'the pieces parts are found by, without the parts',
      '{"generalRequestUser":1,"reference":"token Access kenzation _newMe"}',
    ],
    ['parts at the very start', 'CommandReq: refreshtoken'],
    ['a piece before the part it belongs to', 'Req ken ref ccess CommandReq ref_token acceptref success'],
  ])('answers for %s exactly as a search of the text', (_name, text) => {
    const frame = new IncomingFrame(text);
    // Asked in reverse as well, so no answer depends on which part was looked for first.
    for (const part of [...FRAME_PARTS].reverse())
      expect([part, frame.contains(part)]).toEqual([part, text.includes(part)]);
    for (const part of FRAME_PARTS) expect([part, frame.contains(part)]).toEqual([part, text.includes(part)]);
  });

  it('answers as a search of the text for texts made of pieces of the parts', () => {
    // Fragments of the parts glued at random find any place where a piece is taken for its part.
    const pieces = [
      ...FRAME_PARTS.flatMap((part) => [part, part.slice(0, 3), part.slice(2), part.slice(1, -1)]),
      'ё',
      '"',
      ' ',
      ':',
    ];
    const random = new Random(12);
    for (let round = 0; round < 400; round += 1) {
      const text = Array.from({ length: 1 + Math.floor(random.next() * 12) }, () => random.pick(pieces)).join('');
      const frame = new IncomingFrame(text);
      // Parts sharing an anchor are settled by whichever is asked first: for "ken" that is
      // refTokenErr in even rounds and ref_token in odd ones.
      const order = round % 2 === 0 ? FRAME_PARTS : [...FRAME_PARTS].reverse();
      // Text and part stand on both sides of the comparison so that a failure names them.
      for (const part of order) expect([text, part, frame.contains(part)]).toEqual([text, part, text.includes(part)]);
    }
  });

  // A large frame is searched for the handshake texts by "ref", by "f" or by an anchor of each,
  // whichever its middle makes cheapest: rows with a `true` and four "r" make it "f", rows with
  // "f" and "s" in plenty keep "ref", rows with both "r" and "f" but few "s" and no "p" or "h" take
  // one anchor each. "PING" is searched by "G" where "P" is the commoner and "ч" (whose low byte
  // "G" shares) is rare. The texts are placed at the ends, inside the sampled middle and across
  // it, where a wrong offset or probe of a search would miss them or find them where they are not.
  it.each([
    ['for "f"', '{"RemoveMark":true,"LawyerName":"Ёлкин"},'],
    ['for "ref"', '{"officer":false,"cases":"Ёлкин"},'],
    ['for an anchor each', '{"officer":true,"Ref":false},'],
    ['for "G"', '{"CleanPhoneSms":"Ёлкин","Pin":"PIN"},'],
    ['for "P" among many "ч"', '{"CleanPhoneSms":"Чечевичкин"},'],
  ])('answers large frames searched %s exactly as a search of the text', (_name, row) => {
    const body = row.repeat(Math.ceil(80_000 / row.length));
    const middle = body.length >> 1;
    const texts = [
      body,
      `startref${body}finishrefdone`,
      `${body}acceptref`,
      `${body.slice(0, middle)}finishrefdone${body.slice(middle)}`,
      `${body.slice(0, middle - 4)}acceptref${body.slice(middle - 4)}`,
      `${body}startre`,
      `tartref${body}finishref`,
      `${body.slice(0, middle)}refstartrefdone acceptre${body.slice(middle)}`,
      `PING${body}PIN`,
      `${body.slice(0, middle - 2)}PING${body.slice(middle - 2)}G`,
    ];
    for (const text of texts) {
      const frame = new IncomingFrame(text);
      for (const part of FRAME_PARTS) expect([part, frame.contains(part)]).toEqual([part, text.includes(part)]);
    }
  });

  it('decodes once however often it is asked, and not before', () => {
    // The spy still calls the real parser; it only counts the calls.
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const frame = new IncomingFrame('{"Command":"get_posts","PostList":[]}');
      expect(frame.decodedSoFar).toBeUndefined();
      const first = frame.json;
      expect(frame.json).toBe(first);
      expect(frame.decodedSoFar).toBe(first);
      expect(parse).toHaveBeenCalledTimes(1);
    } finally {
      parse.mockRestore();
    }
  });

  // A list is valid JSON, so that row fails for not being an object and not on its syntax.
  it.each([
    ['text that is no JSON', '{"Command": nope', SyntaxError],
    ['a list', '[{"Command":"x"}]', Error],
  ])('throws the failure of its one decoding at every ask for %s', (_name, text, kind) => {
    const frame = new IncomingFrame(text);
    const failures = [1, 2].map(() => {
      try {
        void frame.json;
        return undefined;
      } catch (error) {
        return error;
      }
    });
    expect(failures[0]).toBeInstanceOf(kind);
    // The same error object twice shows that the second ask rethrows the stored failure without
    // parsing again.
    expect(failures[1]).toBe(failures[0]);
    expect(frame.decodedSoFar).toBeUndefined();
  });
});

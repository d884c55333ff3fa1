import { fuzzParser, parsersUnderFuzz } from '@test/parserFuzz';

// A short run of every parser of outside data; `npm run fuzz` runs ten thousand cases each.
describe.each(parsersUnderFuzz.map((parser) => [parser.name, parser] as const))('%s', (_name, parser) => {
  it('throws nothing but its own refusal and accepts nothing of a wrong type', () => {
    const figures = fuzzParser(parser, 300);
    expect({ crashes: figures.crashes, firstCrash: figures.firstCrash }).toEqual({ crashes: 0, firstCrash: undefined });
    expect({ wrongAccepts: figures.wrongAccepts, firstWrongAccept: figures.firstWrongAccept }).toEqual({
      wrongAccepts: 0,
      firstWrongAccept: undefined,
    });
    // The inputs reach the accepting side too: a fuzz that is refused every time proves nothing of the records.
    expect(figures.accepted).toBeGreaterThan(0);
  });
});

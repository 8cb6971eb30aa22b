import { scriptedRandom, seededRandom } from '../../../test/seeded_random';
import {
  drawPicks,
  NO_PICKS,
  randomPicksShareText,
  reelDelay,
  REEL_STEPS,
  withPlaceholders,
} from './random_picks';

describe('the random picks', () => {
  it('keeps the leading zero of the single and the jodi, and never draws 0 for a Haruf digit', () => {
    expect(drawPicks(scriptedRandom([7, 0, 5, 0, 8]))).toEqual({
      single: '07',
      supportJodi: '05',
      harufA: '1',
      harufB: '9',
    });
  });

  it('draws every pick in its range, over many draws', () => {
    const random = seededRandom(11);
    const harufs = new Set<string>();
    for (let i = 0; i < 2000; i += 1) {
      const picks = drawPicks(random);
      expect(picks.single).toMatch(/^\d{2}$/);
      expect(picks.supportJodi).toMatch(/^\d{2}$/);
      harufs.add(picks.harufA).add(picks.harufB);
    }
    expect([...harufs].sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('waits 50, 65, … 260 ms between the fifteen reel steps, 2,325 ms in all', () => {
    const delays = Array.from({ length: REEL_STEPS }, (_, tick) => reelDelay(tick));
    expect(delays.slice(0, 3)).toEqual([50, 65, 80]);
    expect(delays[REEL_STEPS - 1]).toBe(260);
    expect(delays.reduce((sum, ms) => sum + ms, 0)).toBe(2325);
  });

  it('fills the picks a failed draw left undrawn with "00" and "1"', () => {
    expect(withPlaceholders(NO_PICKS)).toEqual({ single: '00', supportJodi: '00', harufA: '1', harufB: '1' });
    const drawn = { single: '42', supportJodi: '07', harufA: '3', harufB: '4' };
    expect(withPlaceholders(drawn)).toEqual(drawn);
  });

  it('writes the share text exactly', () => {
    expect(
      randomPicksShareText(
        { single: '07', supportJodi: '45', harufA: '3', harufB: '9' },
        'https://z4avovar.example/download',
      ),
    ).toBe(
      '🎰 Random Picks 🎰\n\n🎯 Single: 07\n✨Support  Jodi: 45\n🔤 Haruf A: 3\n🔤 Haruf B: 9\n\n' +
        '📲 App: https://z4avovar.example/download',
    );
  });
});

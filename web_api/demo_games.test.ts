// The demo must make sense at any hour of the day on the device's clock: the browser may sit in any time
// zone, and the game times are local wall-clock times. These checks apply the app's two rules to every
// minute of a day.
import { demoGames } from './demo_games';

const MINUTES_PER_DAY = 24 * 60;

function minutesOf(openTime: string): number {
  const [hours, minutes] = openTime.split(':').map(Number);
  return hours * 60 + minutes;
}

/** The home banner: waiting while open − before < now < open + after, with the open time taken today. */
function isWaiting(game: (typeof demoGames)[number], now: number): boolean {
  const open = minutesOf(game.open_time);
  return open - Number(game.wait_before) < now && now < open + Number(game.wait_after);
}

/** The betting list: open until 15 minutes before the open time; DISAWAR from 17:00 to 02:00. */
function isOpenForBetting(game: (typeof demoGames)[number], now: number): boolean {
  if (game.game_name.toUpperCase() === 'DISAWAR') {
    const hour = Math.floor(now / 60);
    if (hour >= 17) return now > 17 * 60;
    return hour < 2;
  }
  return now < minutesOf(game.open_time) - 15;
}

const everyMinute = Array.from({ length: MINUTES_PER_DAY }, (_, minute) => minute);

describe('the demo games', () => {
  it('always hold a game waiting for its result', () => {
    const uncovered = everyMinute.filter((now) => !demoGames.some((game) => isWaiting(game, now)));
    expect(uncovered).toEqual([]);
  });

  it('always hold a game open for betting', () => {
    const uncovered = everyMinute.filter((now) => !demoGames.some((game) => isOpenForBetting(game, now)));
    expect(uncovered).toEqual([]);
  });

  it('have one id each', () => {
    const ids = demoGames.map((game) => String(game.id));
    expect(new Set(ids).size).toBe(ids.length);
  });
});

import {
  avatarLetter,
  checkCreditAmount,
  creditNote,
  filterPlayers,
  playerEntry,
  type PlayerEntry,
} from './add_fund';

const entry = (id: string, name: string, email: string): PlayerEntry => ({ id, name, email, wallet: 0 });

describe('the manual credit page', () => {
  it.each([
    [' 250.75 ', { ok: true, amount: 250.75 }],
    ['1e3', { ok: true, amount: 1000 }],
    ['0', { ok: false, message: 'Please enter valid amount' }],
    ['-50', { ok: false, message: 'Please enter valid amount' }],
    ['abc', { ok: false, message: 'Please enter valid amount' }],
    ['', { ok: false, message: 'Please enter valid amount' }],
    ['10.125', { ok: false, message: 'Please enter valid amount' }],
  ])('reads the amount %j', (text, outcome) => {
    expect(checkCreditAmount(text)).toEqual(outcome);
  });

  it('notes a blank note as "Fund added by admin", any other without its blanks', () => {
    expect(creditNote('   ')).toBe('Fund added by admin');
    expect(creditNote(' Gift ')).toBe('Gift');
  });

  it('finds players by name or e-mail in any letter case, blanks included, keeping the order', () => {
    const players = [
      entry('a', 'Asha Devi', 'asha@x.in'),
      entry('b', 'Ravi', 'RAVI@y.in'),
      entry('c', 'Dev', 'd@z.in'),
    ];
    expect(filterPlayers(players, 'DEV').map((p) => p.id)).toEqual(['a', 'c']);
    expect(filterPlayers(players, 'ravi@').map((p) => p.id)).toEqual(['b']);
    expect(filterPlayers(players, 'a d').map((p) => p.id)).toEqual(['a']);
    expect(filterPlayers(players, '').map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });

  it('lists a record with a null name as "User" and fails on a wallet that is not a number', () => {
    expect(playerEntry({ id: 'p1', path: 'users/p1', data: { name: null, wallet: 12.5 } } as never)).toEqual({
      id: 'p1',
      name: 'User',
      email: '',
      wallet: 12.5,
    });
    expect(() =>
      playerEntry({ id: 'p2', path: 'users/p2', data: { name: 'R', wallet: '10' } } as never),
    ).toThrow();
  });

  it.each([
    ['asha', 'A'],
    ['', '?'],
    ['éclair', 'É'],
  ])('draws the avatar of %j as %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

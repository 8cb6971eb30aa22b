import { filterUsers, playerRows, selectAll, shownName, toggleUser } from './select_users';

const players = playerRows([
  { id: 'a', data: { name: 'Asha Verma', email: 'Asha@Mail.test', mobile: '9876543210', role: 'user' } },
  { id: 'b', data: { username: 'ravi_k', email: 'ravi@mail.test', phone: '0112233' } },
  { id: 'boss', data: { name: 'Boss', email: 'boss@mail.test', role: 'admin' } },
  { id: 'c', data: { email: 'nameless@mail.test', mobile: 9123456789, role: 'Admin' } },
  { id: 'd', data: { name: '', username: 'dev', mobile: '', phone: '5550001' } },
]);

describe('the players listed', () => {
  it('are every user record whose role is not "admin" (no role, or another case, is a player)', () => {
    expect(players.map((row) => row.uid)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('are named by name, else username, else "User", and numbered by mobile, else phone', () => {
    expect(players.map((row) => [shownName(row), row.number])).toEqual([
      ['Asha Verma', '9876543210'],
      ['ravi_k', '0112233'],
      ['User', '9123456789'],
      ['dev', '5550001'],
    ]);
  });
});

describe('the search', () => {
  it.each([
    ['empty text keeps everyone', '', ['a', 'b', 'c', 'd']],
    ['blanks only keep everyone', '   ', ['a', 'b', 'c', 'd']],
    ['a piece of a name in another letter case', '  VERMA ', ['a']],
    ['a piece of an e-mail in another letter case', 'ASHA@', ['a']],
    ['a username when there is no name', 'RAVI_', ['b']],
    ['digits of a mobile number', '654', ['a']],
    ['digits of the phone when the mobile is empty', '0001', ['d']],
    ['a mobile number stored as a number', '91234', ['c']],
    ['something nobody has', 'zzz', []],
  ])('%s', (_case, search, uids) => {
    expect(filterUsers(players, search).map((row) => row.uid)).toEqual(uids);
  });
});

describe('the choice', () => {
  it('toggles a player in and out, appending in the order chosen', () => {
    let selected = toggleUser([], 'b');
    selected = toggleUser(selected, 'a');
    expect(selected).toEqual(['b', 'a']);
    expect(toggleUser(selected, 'b')).toEqual(['a']);
  });

  it('"Select All" during a search chooses exactly the players listed, whoever was chosen before', () => {
    const listed = filterUsers(players, 'mail.test');
    expect(selectAll(listed)).toEqual(['a', 'b', 'c']);
  });
});

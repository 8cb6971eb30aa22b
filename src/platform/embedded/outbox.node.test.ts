import { setLogSink } from '../log/logger';
import { createOutbox, type OutboxMessage } from './outbox';
import { createMemoryStorage } from './sync_storage';

let restoreSink: () => void;
beforeEach(() => {
  const previous = setLogSink(() => {});
  restoreSink = () => setLogSink(previous);
});
afterEach(() => restoreSink());

function clockFrom(start: number) {
  let now = start;
  return { now: () => (now += 1000) };
}

const mail = (subject: string) => ({
  kind: 'email',
  to: 'asha@example.com',
  subject,
  body: `${subject} body`,
});

describe('outbox', () => {
  it('lists messages newest first and keeps them for an outbox over the same storage', async () => {
    const storage = createMemoryStorage();
    const outbox = createOutbox({ storage, clock: clockFrom(0) });
    await outbox.deliver(mail('first'));
    await outbox.deliver({ ...mail('second'), kind: 'telegram', link: 'https://example.com/x' });

    const reopened = createOutbox({ storage });
    expect(reopened.messages().map((m) => [m.subject, m.kind, m.createdAt])).toEqual([
      ['second', 'telegram', 2000],
      ['first', 'email', 1000],
    ]);
    expect(reopened.messages()[0].link).toBe('https://example.com/x');
  });

  it('gives the same list until something changes', async () => {
    const outbox = createOutbox({ storage: createMemoryStorage() });
    await outbox.deliver(mail('one'));
    const list = outbox.messages();
    expect(outbox.messages()).toBe(list);
    await outbox.deliver(mail('two'));
    expect(outbox.messages()).not.toBe(list);
  });

  it('tells each subscriber of a change once, also of one made by another tab, until it unsubscribes', async () => {
    const storage = createMemoryStorage();
    const here = createOutbox({ storage });
    const otherTab = createOutbox({ storage });
    const heard: string[][] = [];
    const stop = here.subscribe((messages) => heard.push(messages.map((m) => m.subject)));

    await here.deliver(mail('mine'));
    await otherTab.deliver(mail('theirs'));
    stop();
    await otherTab.deliver(mail('unheard'));

    expect(heard).toEqual([['mine'], ['theirs', 'mine']]);
  });

  it('drops the oldest messages beyond its limit', async () => {
    const outbox = createOutbox({ storage: createMemoryStorage(), maxMessages: 2 });
    for (const subject of ['a', 'b', 'c']) await outbox.deliver(mail(subject));
    expect(outbox.messages().map((m) => m.subject)).toEqual(['c', 'b']);
  });

  it('starts empty over unreadable or foreign data, keeping only well-formed messages', () => {
    const storage = createMemoryStorage();
    storage.setItem('embedded.outbox', '{not json');
    expect(createOutbox({ storage }).messages()).toEqual([]);
    const good: OutboxMessage = {
      id: '1',
      kind: 'email',
      to: 'a@example.com',
      subject: 's',
      body: 'b',
      createdAt: 1,
    };
    storage.setItem('embedded.outbox', JSON.stringify([good, { id: 2 }]));
    expect(createOutbox({ storage }).messages()).toEqual([good]);
  });

  it('empties on clear', async () => {
    const outbox = createOutbox({ storage: createMemoryStorage() });
    await outbox.deliver(mail('one'));
    await outbox.clear();
    expect(outbox.messages()).toEqual([]);
  });
});

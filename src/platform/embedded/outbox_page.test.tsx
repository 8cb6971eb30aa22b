import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { createEmbeddedAuthService } from '../auth/embedded';
import { OutboxPage } from './outbox_page';

async function serviceWithVerificationMail() {
  let now = 0;
  const service = createEmbeddedAuthService({
    passwordHashIterations: 1,
    clock: { now: () => (now += 60_000) },
  });
  await service.outbox.deliver({ kind: 'telegram', to: 'admins', subject: 'New bet', body: 'A bet of ₹50' });
  const client = service.createClient('default');
  await client.createUserWithEmailAndPassword('ravi@example.com', 'pw-123456');
  await client.sendEmailVerification();
  return { service, client };
}

describe('OutboxPage', () => {
  it('shows the messages newest first, with Verify only on the verification e-mail', async () => {
    const { service } = await serviceWithVerificationMail();
    render(<OutboxPage outbox={service.outbox} verifier={service} />);
    const subjects = screen
      .getAllByText(/^(New bet|Verify your email for the app)$/)
      .map((node) => node.props.children);
    expect(subjects).toEqual(['Verify your email for the app', 'New bet']);
    expect(screen.getAllByLabelText('Verify')).toHaveLength(1);
    expect(screen.getByText('To: ravi@example.com')).toBeTruthy();
  });

  it('verifies the account by its link and says so; a second press says the link is used', async () => {
    const { service, client } = await serviceWithVerificationMail();
    render(<OutboxPage outbox={service.outbox} verifier={service} />);

    fireEvent.press(screen.getByLabelText('Verify'));
    expect(await screen.findByText('Your email has been verified')).toBeTruthy();
    expect((await client.reload())?.emailVerified).toBe(true);

    fireEvent.press(screen.getByLabelText('Verify'));
    expect(await screen.findByText('This link has expired or has already been used')).toBeTruthy();
  });

  it('shows a message delivered while it is open', async () => {
    const service = createEmbeddedAuthService({ passwordHashIterations: 1 });
    render(<OutboxPage outbox={service.outbox} verifier={service} />);
    expect(screen.getByText('No messages yet')).toBeTruthy();
    await act(async () => {
      await service.outbox.deliver({ kind: 'email', to: 'asha@example.com', subject: 'Hello', body: 'Hi' });
    });
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByText('No messages yet')).toBeNull();
  });
});

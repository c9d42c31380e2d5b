/** Steps the sign-in screen's tests share: opening it, typing, signing in, letting replies arrive. */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp } from '../../test/renderApp';

export async function openSignIn() {
  renderApp('signIn');
  await screen.findByPlaceholderText('Enter your User Id');
}

export function type(hint: string, text: string) {
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
}

export async function signIn(userId: string, password: string) {
  type('Enter your User Id', userId);
  type('Enter your Password', password);
  fireEvent.click(screen.getByRole('button', { name: 'Login' }));
}

/** Lets replies that are under way arrive (the stand-in answers in-process). */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

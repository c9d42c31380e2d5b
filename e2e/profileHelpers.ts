/** What the profile roads share: opening the screen and reading back what the stand-in received. */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { BASE_URL, button, seen, signIn, skipSplash, startApp } from './helpers';

export interface ProfileReceived {
  saves: Record<string, string>[];
  documents: { title: string; filename: string; size: number }[];
  families: Record<string, { DEPENDENT_NOMINEE_NAME: string; RELATION_CODE: string }[]>;
}

export async function profileReceived(): Promise<ProfileReceived> {
  const res = await fetch(`${BASE_URL}/__standin/profile`);
  return (await res.json()) as ProfileReceived;
}

/** A field of the profile form by its label. */
export function labelled(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
}

/** Signs E1001 in and opens the Profile tile; resolves once the record has filled the form. */
export async function openProfile(page: Page): Promise<void> {
  await startApp(page);
  await skipSplash(page);
  await signIn(page, 'E1001', 'Welcome@1');
  await seen(page, 'Income Tax Self Declaration');
  await button(page, 'Profile').click();
  await expect.poll(() => labelled(page, 'First Name:').inputValue()).toBe('Anita');
}

export async function setTick(page: Page, name: RegExp, ticked: boolean): Promise<void> {
  const box = page.getByRole('checkbox', { name }).filter({ visible: true }).first();
  await box.setChecked(ticked);
}

export const FIRST_ACK = /^I verify that the information/;
export const SECOND_ACK = /^I hereby allow/;

/** A small JPEG's bytes (the stand-in keeps them as they came). */
export const PICTURE = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAEDASIAAhEBAxEB/8QAFAABAAAAAAAAAAAAAAAAAAAAAP/EABQQAQAAAAAAAAAAAAAAAAAAAAD/xAAUAQEAAAAAAAAAAAAAAAAAAAAA/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AKp//2Q==',
  'base64',
);

/** Picks the document type, then a picture from the "Photo Library" through the browser's file chooser. */
export async function attachDocument(page: Page, type: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Select Document' }).filter({ visible: true }).selectOption(type);
  await button(page, 'SELECT IMAGE').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Photo Library').click();
  await (await chooser).setFiles({ name: 'pan-card.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
  await seen(page, new RegExp(`^${type}\\d+\\.jpg$`));
}

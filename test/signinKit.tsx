import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';

import { ALL_STORE_KEYS, readStore, writeStoreInOrder, type StoredKey } from '@/app/store';

/** What the store holds under each of `keys`, by the stored key as spelt on the device ("comapnyCode"). */
export async function storedValues<K extends StoredKey>(keys: readonly K[]): Promise<Record<K, string | null>> {
  const values = {} as Record<K, string | null>;
  for (const key of keys) values[key] = await readStore(key);
  return values;
}

/** Every key of the Local store that has a value, by the stored key. */
export async function storeContents(): Promise<Partial<Record<StoredKey, string>>> {
  const all = await storedValues(ALL_STORE_KEYS);
  return Object.fromEntries(Object.entries(all).filter(([, value]) => value !== null));
}

export function seedStore(values: Partial<Record<StoredKey, string>>): Promise<void> {
  return writeStoreInOrder(Object.entries(values) as [StoredKey, string][]);
}

export async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Lets pending replies and store operations finish. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export function loadingShown(): boolean {
  return screen.queryByTestId('loading.layer') !== null;
}

/** The test list belongs to another area; here it only has to be the route on top. */
export function TestListStandIn() {
  return <Text testID="testList.standIn">TestList</Text>;
}

/** The keys written from now on, in the order the writes were issued. */
export function watchWrites(): () => string[] {
  // The mock's setItem is already a jest.fn, so spying gives it back with its earlier calls.
  const spy = jest.spyOn(AsyncStorage, 'setItem');
  spy.mockClear();
  return () => spy.mock.calls.map(([key]) => key);
}

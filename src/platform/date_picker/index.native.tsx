// Devices: @react-native-community/datetimepicker. Android opens its own
// dialog; iOS has no dialog of its own, so an inline calendar is drawn in a
// modal by `DatePickerHost`, which the screen that picks dates renders.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useSyncExternalStore, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePicker, DatePickRequest } from './types';

/**
 * Drops the time of day in local fields: 5 March 17:40 becomes 5 March 00:00.
 */
function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

type Pending = { request: DatePickRequest; finish: (date: Date | undefined) => void };

/**
 * The one request the iOS calendar is showing, shared by `pickDate` and `DatePickerHost`. Change
 * it through `setPending`, or the host is not told to render again.
 */
let pending: Pending | undefined;
const listeners = new Set<() => void>();

function setPending(next: Pending | undefined): void {
  pending = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const datePicker = {
  pickDate: (request: DatePickRequest) =>
    new Promise<Date | undefined>((resolve) => {
      // Android's dialog answers through its own callback, so `pending` stays unset and the host
      // draws nothing.
      if (Platform.OS === 'android') {
        DateTimePickerAndroid.open({
          value: request.initial,
          mode: 'date',
          minimumDate: request.first,
          maximumDate: request.last,
          onChange: (event, date) => resolve(event.type === 'set' && date ? dayOf(date) : undefined),
        });
        return;
      }
      // A request still open is answered as dismissed. This must come before `setPending` below,
      // because `finish` clears `pending` and would otherwise wipe out the new request.
      pending?.finish(undefined);
      let settled = false;
      const finish = (date: Date | undefined) => {
        // The first answer wins. Without this check, a late call from a replaced calendar would
        // clear the request that followed it.
        if (settled) return;
        settled = true;
        setPending(undefined);
        resolve(date);
      };
      // From here the promise waits for the rendered host to call `finish`, or for a later request
      // to replace this one.
      setPending({ request, finish });
    }),
} satisfies DatePicker;

/** The iOS calendar with its two buttons; draws nothing while no date is asked for. */
export function DatePickerHost({
  doneLabel = 'OK',
  cancelLabel = 'Cancel',
}: {
  doneLabel?: string;
  cancelLabel?: string;
}) {
  // The snapshot is the stored object itself, so it stays identical between renders until
  // `setPending` swaps it.
  const current = useSyncExternalStore(subscribe, () => pending);
  if (Platform.OS === 'android' || current === undefined) return null;
  return (
    <IosCalendar
      key={current.request.initial.getTime()}
      pending={current}
      doneLabel={doneLabel}
      cancelLabel={cancelLabel}
    />
  );
}

/**
 * Choosing a day only updates local state; the done button answers with it, or with the initial
 * day if nothing was changed. Cancel, a tap on the scrim and the modal's close request all answer
 * undefined. The inner Pressable has no handler: it takes taps on the sheet so they do not reach
 * the scrim and dismiss.
 */
function IosCalendar({
  pending: { request, finish },
  doneLabel,
  cancelLabel,
}: {
  pending: Pending;
  doneLabel: string;
  cancelLabel: string;
}) {
  const [value, setValue] = useState(request.initial);
  return (
    <Modal transparent animationType="fade" onRequestClose={() => finish(undefined)}>
      <Pressable style={styles.scrim} onPress={() => finish(undefined)}>
        <Pressable style={styles.sheet}>
          <DateTimePicker
            value={value}
            mode="date"
            display="inline"
            minimumDate={request.first}
            maximumDate={request.last}
            onChange={(_event, date) => date && setValue(date)}
          />
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={() => finish(undefined)} style={styles.button}>
              <Text>{cancelLabel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => finish(dayOf(value))} style={styles.button}>
              <Text>{doneLabel}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)', padding: 16 },
  sheet: { backgroundColor: 'white', borderRadius: 12, padding: 8 },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { padding: 12 },
});

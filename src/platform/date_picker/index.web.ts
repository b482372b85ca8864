// The browser's own date chooser: a date input laid over the page, opened with
// showPicker() where the browser has it. Choosing a day (or a test filling the
// input) answers with that day at local midnight; a cancel answers nothing.
import type { DatePicker, DatePickRequest } from './types';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-mm-dd" from the input, read as local fields. */
function readDay(text: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  date.setFullYear(Number(match[1]));
  return date;
}

let closeOpen: (() => void) | undefined;

export const datePicker = {
  pickDate: (request: DatePickRequest) =>
    new Promise<Date | undefined>((resolve) => {
      closeOpen?.();
      if (typeof document === 'undefined') {
        resolve(undefined);
        return;
      }
      const input = document.createElement('input');
      input.type = 'date';
      input.min = dayText(request.first);
      input.max = dayText(request.last);
      input.value = dayText(request.initial);
      input.setAttribute('data-testid', 'date-picker-input');
      Object.assign(input.style, {
        position: 'fixed',
        bottom: '0',
        left: '0',
        width: '1px',
        height: '1px',
        opacity: '0',
      });
      document.body.appendChild(input);
      let settled = false;
      const finish = (date: Date | undefined) => {
        if (settled) return;
        settled = true;
        closeOpen = undefined;
        input.remove();
        resolve(date);
      };
      closeOpen = () => finish(undefined);
      input.addEventListener('change', () => {
        const date = readDay(input.value);
        if (date === undefined) return;
        const inRange = date.getTime() >= request.first.getTime() && date.getTime() <= request.last.getTime();
        finish(inRange ? date : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      try {
        input.showPicker();
      } catch {
        // No chooser without a user gesture (or in an old browser): the input stays answerable.
        input.focus();
      }
    }),
} satisfies DatePicker;

export function DatePickerHost(_labels: { doneLabel?: string; cancelLabel?: string }): null {
  return null;
}

import type { AllDayEvent, AllDayEventResult } from './calendar-event.types';
import { WebDocumentSaver } from './document-saver.web';
import { icsDoEvento } from './ics-event';

/** A name no other event shares: random, under the app's own domain part. */
function novoUid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}@dezire.vorelis`;
}

/** The web has no calendar to write to: the event is downloaded as an .ics file, which any calendar opens. */
export async function addAllDayEvent(event: AllDayEvent): Promise<AllDayEventResult> {
  const texto = icsDoEvento(event, novoUid(), new Date());
  await new WebDocumentSaver().save(event.fileName, new TextEncoder().encode(texto));
  return 'downloaded';
}

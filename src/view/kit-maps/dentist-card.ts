import { doubleText } from '../../api/json/double-text';
import type { UrlLauncher } from '../../platform/app-platform';
import { debugLog } from '../../platform/debug-log';
import type { LatLng } from '../../platform/location-service';
import type { CredenciadoViewModel } from '../view-models/credenciado-view-model';

/** Where a dentist is shown: a card of the map's pager, or an item of the list. */
export type CardVariant = 'mapa' | 'lista';

/** The list's kind-of-person line, the same for every dentist. */
const PESSOA_LISTA = 'Pessoa Fisica ou Juridica?';

// Exponent forms ("1e-7") have no point to cut at; write those out in full first.
function pointText(value: number): string {
  const text = doubleText(value);
  if (!/[eE]/.test(text)) return text;
  const full = value.toFixed(20).replace(/0+$/, '');
  return full.endsWith('.') ? `${full}0` : full;
}

/** The distance cut (not rounded) after one decimal: 3.14159 → "3.1 Km", 2 → "2.0 Km". */
export function distanciaTexto(km: number | null): string {
  // An absent distance has no caption.
  if (km === null) return '';
  const text = pointText(km);
  const inteira = text.slice(0, text.indexOf('.'));
  const decimal = text.charAt(text.lastIndexOf('.') + 1);
  return `${inteira}.${decimal} Km`;
}

/** The kind-of-person line: on the map from `Documento` (absent: no line), in the list always the same text. */
export function linhaPessoa(dentista: CredenciadoViewModel, variant: CardVariant): string | null {
  if (variant === 'lista') return PESSOA_LISTA;
  const documento = dentista.Documento;
  if (documento === null) return null;
  return documento.length === 14 ? 'Pessoa Física' : `Pessoa Jurídica(CNPJ: ${documento})`;
}

/** Messaging is offered only when both the number and the link are there. */
export function ofereceWhatsApp(dentista: CredenciadoViewModel): boolean {
  return dentista.WhatsAppNumero !== null && dentista.WhatsAppUrl !== null;
}

/** A DDD in brackets (when there is one), then a run of digits with their spaces and hyphens. */
const NUMERO = /(\(\s*\d{2}\s*\)\s*)?\d[\d\s-]*/g;

/** The first whole number of a text: a bracketed DDD and 8 or 9 digits, or up to 11 digits without brackets. */
function primeiroNumero(texto: string): string | null {
  for (const match of texto.matchAll(NUMERO)) {
    const ddd = match[1] ?? '';
    const max = ddd === '' ? 11 : 9;
    const run = match[0].slice(ddd.length);
    let digits = 0;
    let end = 0;
    for (let i = 0; i < run.length && digits < max; i++) {
      if (/\d/.test(run[i])) {
        digits++;
        end = i + 1;
      }
    }
    if (digits >= 8) return `${ddd}${run.slice(0, end)}`;
  }
  return null;
}

/**
 * The number to call out of the phones text: what follows its last ":", and of hyphenated
 * numbers only the first two pieces ("3222 - 1111 - 9999" → "3222-1111"); of that, the first
 * whole number, so that no part of a second one ("… / (11) 2519") is glued to it. Null without
 * phones or without a number in them.
 */
export function numeroParaLigar(telefones: string | null): string | null {
  if (telefones === null) return null;
  const trecho = telefones.slice(telefones.lastIndexOf(':') + 1);
  const partes = trecho.split('-');
  const numero = partes.length === 1 ? trecho.trim() : `${partes[0].trim()}-${partes[1].trim()}`;
  return primeiroNumero(numero);
}

/** The dialer's address for a number: "tel:+55" and its digits. */
export function enderecoDiscagem(numero: string): string {
  return `tel:+55${numero.replace(/\D/g, '')}`;
}

/** The click-to-chat link: the map keeps "+" and drops brackets, hyphens and spaces; the list keeps digits only. */
export function linkWhatsApp(base: string, numero: string, variant: CardVariant): string {
  // Only the number loses its punctuation: a hyphen in the base address is part of its host.
  if (variant === 'mapa') return `${base}/${`+55${numero}`.replace(/[()\- ]/g, '')}?text=`;
  const digitos = `+55${numero}`.replace(/\D/g, '').replace(/^0+/, '');
  return `${base}/${digitos}?text=${encodeURIComponent('')}`;
}

/** The driving-directions link from the member's position (none: where the phone is) to the dentist. */
function linkDirecoes(base: string, origem: LatLng | null, destino: { readonly Latitude: number; readonly Longitude: number }): string {
  const o = origem === null ? '' : `origin=${doubleText(origem.latitude)},${doubleText(origem.longitude)}&`;
  const d = `${doubleText(destino.Latitude)},${doubleText(destino.Longitude)}`;
  return `${base}/maps/dir/?api=1&${o}destination=${d}&travelmode=car`;
}

export interface ContactSettings {
  readonly directionsBaseUrl: string;
  readonly clickToChatBaseUrl: string;
}

/**
 * The three contact actions of one variant. Links that cannot be opened are written to the
 * log only: the member sees nothing.
 */
export class DentistContact {
  constructor(
    private readonly _launcher: UrlLauncher,
    private readonly _settings: ContactSettings,
    /** The position read at the map's start: the origin of every directions link; null leaves it to the maps app. */
    private readonly _origem: LatLng | null,
    private readonly _variant: CardVariant,
  ) {}

  get variant(): CardVariant {
    return this._variant;
  }

  /** "LIGAR": the dialer, with the number filled in. */
  async ligar(dentista: CredenciadoViewModel): Promise<void> {
    const numero = numeroParaLigar(dentista.Telefones);
    if (numero === null) {
      debugLog(dentista.Telefones === null ? 'no call: the dentist has no phones' : `no call: no phone number in "${dentista.Telefones}"`);
      return;
    }
    // A refused call is not reported, as with a direct call.
    await this._openQuietly(enderecoDiscagem(numero), 'dialer');
  }

  /** "WHATSAPP": handed to the launcher without asking first. */
  async whatsApp(dentista: CredenciadoViewModel): Promise<void> {
    const numero = dentista.WhatsAppNumero;
    if (numero === null) return;
    await this._openQuietly(linkWhatsApp(this._settings.clickToChatBaseUrl, numero, this._variant), 'click-to-chat');
  }

  /** The distance: directions from the member's position. */
  async comoChegar(dentista: CredenciadoViewModel): Promise<void> {
    const link = linkDirecoes(this._settings.directionsBaseUrl, this._origem, dentista);
    if (this._variant === 'mapa') await this._launch(encodeURI(link), 'Could not launch ');
    else await this._launch(link, 'Could not open the map.');
  }

  private async _openQuietly(url: string, what: string): Promise<void> {
    try {
      await this._launcher.open(url);
    } catch (error) {
      debugLog(`${what} not opened: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private async _launch(url: string, falha: string): Promise<void> {
    try {
      if (!(await this._launcher.canOpen(url))) {
        debugLog(falha === 'Could not launch ' ? `${falha}${url}` : falha);
        return;
      }
      await this._launcher.open(url);
    } catch (error) {
      debugLog(`${falha}(${error instanceof Error ? error.message : String(error)})`);
    }
  }
}

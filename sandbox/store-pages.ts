import { escapeHtml, htmlPage, type PageReply } from './html-page';

// The two app stores: the iOS lookup service (JSON) and the Android store's app page (HTML).

const IOS_BUNDLE_ID = 'br.com.VORELIS.ios.Dezire';
const ANDROID_PACKAGE_ID = 'br.com.dezire_vorelis';

/** GET /lookup?bundleId=.. */
export function iosLookup(query: URLSearchParams, version: string, origin: string): string {
  if (query.get('bundleId') !== IOS_BUNDLE_ID) return JSON.stringify({ resultCount: 0, results: [] });
  return JSON.stringify({
    resultCount: 1,
    results: [
      {
        bundleId: IOS_BUNDLE_ID,
        trackName: 'VORELIS Dezire',
        sellerName: 'VORELIS Odontologia',
        version,
        minimumOsVersion: '13.0',
        trackViewUrl: `${origin}/app-store/${IOS_BUNDLE_ID}`,
        releaseNotes: 'Melhorias de desempenho e correções.',
      },
    ],
  });
}

/** GET /store/apps/details?id=.. */
export function androidStorePage(query: URLSearchParams, version: string): PageReply {
  if (query.get('id') !== ANDROID_PACKAGE_ID) return htmlPage(404, 'Não encontrado', '<p>O aplicativo solicitado não foi encontrado.</p>');
  return htmlPage(200, 'VORELIS Dezire', `<p>Plano odontológico VORELIS Dezire.</p><p>Versão atual: <span id="versao">${escapeHtml(version)}</span></p><button>Atualizar</button>`);
}

/** The iOS store's app page that the lookup's trackViewUrl points at. */
export function iosStorePage(version: string): PageReply {
  return htmlPage(200, 'VORELIS Dezire na App Store', `<p>Versão ${escapeHtml(version)}</p><button>Obter</button>`);
}

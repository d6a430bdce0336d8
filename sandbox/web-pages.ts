/*
 * Builds each page as an HTML fragment and lets `htmlPage` wrap it with a status and title. The
 * functions hold no state: the portal page depends on the origin it is given, the directions and
 * chat pages on request values, and the video page on nothing. Values from outside go through
 * `escapeHtml` before they enter the markup.
 */
import { escapeHtml, htmlPage, type PageReply } from './html-page';

// Small pages that stand in for the operator's portal, the directions link, the messaging
// app's click-to-chat link and a video site (whose address the in-app web page blocks).

/** GET /portal/?op=17[&p=6]#!/primeiroacesso or #!/esqueciminhasenha: the hash picks the form. */
export function portalPage(origin: string): PageReply {
  // Same server and port under another host name, which a browser treats as a different origin;
  // the page can thus offer the video both on its own address and on a foreign one.
  const otherHost = origin.replace('127.0.0.1', 'localhost');
  // A browser doesn't send the hash to the server, so the page holds all three sections hidden and
  // its script shows one, on load and on each hash change. An unknown or empty hash shows
  // `inicio`.
  const content = `
<section id="primeiroacesso" hidden>
  <h1>Primeiro acesso</h1>
  <p>Informe seus dados para criar sua senha de acesso ao aplicativo.</p>
  <label>CPF <input name="cpf" inputmode="numeric"></label><br>
  <label>E-mail <input name="email" type="email"></label><br>
  <button type="button">Cadastrar</button>
</section>
<section id="esqueciminhasenha" hidden>
  <h1>Esqueci minha senha</h1>
  <p>Informe seu CPF ou código de acesso para receber uma nova senha por e-mail.</p>
  <label>CPF ou código de acesso <input name="usuario" inputmode="numeric"></label><br>
  <button type="button">Enviar</button>
</section>
<section id="inicio" hidden>
  <h1>Portal do beneficiário</h1>
  <p><a href="#!/primeiroacesso">Primeiro acesso</a> · <a href="#!/esqueciminhasenha">Esqueci minha senha</a></p>
</section>
<p><a id="video" href="${escapeHtml(origin)}/video/boas-vindas">Vídeo de boas-vindas</a> ·
<a id="video-outro-endereco" href="${escapeHtml(otherHost)}/video/boas-vindas">Vídeo (outro endereço)</a></p>
<script>
  function mostrar() {
    var alvo = { '#!/primeiroacesso': 'primeiroacesso', '#!/esqueciminhasenha': 'esqueciminhasenha' }[location.hash] || 'inicio';
    ['primeiroacesso', 'esqueciminhasenha', 'inicio'].forEach(function (id) {
      document.getElementById(id).hidden = id !== alvo;
    });
  }
  window.addEventListener('hashchange', mostrar);
  mostrar();
</script>`;
  return htmlPage(200, 'Portal VORELIS Dezire', content);
}

/** GET /maps/dir/?api=1&origin=..&destination=..&travelmode=car */
export function directionsPage(query: URLSearchParams): PageReply {
  // A missing parameter shows as an empty place; the page is still a 200.
  const from = query.get('origin') ?? '';
  const to = query.get('destination') ?? '';
  return htmlPage(200, 'Rotas', `<p>Rota de carro</p><p>Origem: <span id="origem">${escapeHtml(from)}</span></p><p>Destino: <span id="destino">${escapeHtml(to)}</span></p>`);
}

/** GET /send/NUMBER?text= */
export function chatPage(number: string): PageReply {
  // `number` arrives already decoded from the route and is shown as given, without checking that
  // it holds digits.
  return htmlPage(200, 'Conversa', `<p>Iniciar conversa com <span id="numero">${escapeHtml(number)}</span></p>`);
}

export function videoPage(): PageReply {
  return htmlPage(200, 'Vídeo', '<p>Vídeo de boas-vindas ao plano.</p>');
}

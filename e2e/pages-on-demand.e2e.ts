import { useAppSession } from './support/app-session';
import { openHomePage, SCREEN_TIMEOUT_MS, signIn } from './support/app-steps';
import { expectNoAxeViolations } from './support/axe';
import { HOLDER } from './support/demo-sign-ins';

// Pages other than "Meu Plano" bring their code when first opened: when it cannot be had, the
// page says so and offers to ask again, and asking again once it can be had shows the page.

const FALHA_AO_ABRIR = 'Não foi possível abrir esta página. Verifique sua conexão e tente novamente.';

describe('a page whose code comes on first use', () => {
  const session = useAppSession();

  it('"Documentos" with its code unreachable: a notice and "Tentar novamente", which then opens the page', async () => {
    const { page } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await page.getByText('DADOS DO PLANO').waitFor();

    const chunk = /\/_expo\/static\/js\/web\/documento-[^/]*\.js$/;
    const asked: string[] = [];
    await page.route(chunk, (route) => {
      asked.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await openHomePage(page, 'documentos');
    await page.getByText(FALHA_AO_ABRIR).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    expect(asked).toHaveLength(1);
    await expect(page.getByTestId('documentos').count()).resolves.toBe(0);
    await expectNoAxeViolations(page, '"Documentos" whose code did not come');

    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await page.getByTestId('documentos').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await expect(page.getByText(FALHA_AO_ABRIR).count()).resolves.toBe(0);
  });
});

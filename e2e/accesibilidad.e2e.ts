/*
 * Builds lists of screens, each with a function that reaches it and waits for it, and scans them
 * with axe. Every group of screens runs in every mode as one test on one page: 4 groups by 4 modes
 * give 16 tests. Findings are gathered by screen name and compared with an empty object at the
 * end. Screens follow one another on the same page, so an opener starts with a load of its own or
 * leaves that to a helper. A last test checks the keyboard focus of two sheets.
 */
import type { Page } from '@playwright/test';
import { sheet } from './appBarSteps';
import { scanAccessibility } from './axe';
import { calcular } from './calculadoraSteps';
import { attach, field, openPage, openPostAlerta } from './courierPages';
import { box, button } from './dashboardSteps';
import { expect, test } from './fixtures';
import { fillLogin, loginButton, loginByTap, openLogin, snack } from './loginSteps';
import { expectOnScreen, heading, skipTutorial } from './shellSupport';

// Every screen and sheet at phone size as axe sees it (serious and critical findings), in the
// light and dark themes and with the device asking for more contrast; there the brand pairs
// must read too.

/** One screen: how to reach it from a fresh load of the app, and what shows it is there. */
interface Screen {
  /**
   * The key of the screen's findings in a group's report: a second screen of the same name in that
   * group would overwrite the first one's.
   */
  readonly name: string;
  /**
   * Must resolve only once the screen is shown, as the scan follows, and must cope with whatever
   * the previous screen left open.
   */
  readonly open: (page: Page) => Promise<void>;
  /** What the scan leaves out: another site's page that the app only frames. */
  readonly outside?: string;
}

const onHeading = (title: string) => async (page: Page) => {
  await expectOnScreen(heading(page, title));
};

const tab = (path: string, title: string): Screen => ({
  name: path,
  open: async (page) => {
    await page.goto(path);
    await onHeading(title)(page);
  },
});

/** The dashboard afresh (the stored session logs in again), then `then`. */
const fromDashboard =
  (then: (page: Page) => Promise<void>) =>
  async (page: Page): Promise<void> => {
    // A full load drops any sheet or page the previous screen left open; the button shows that the
    // session is back before `then` taps anything.
    await page.goto('/courier');
    await expect(button(page, 'Rastrear paquete')).toBeVisible();
    await then(page);
  };

const loggedOut: Screen[] = [
  tab('/noticias', 'Noticias'),
  tab('/sucursales', 'Sucursales'),
  tab('/calculadora', 'Calculadora'),
  tab('/adicional', 'Información adicional'),
  tab('/courier', 'Bienvenido'),
  {
    name: 'recordar contraseña',
    open: async (page) => {
      await page.goto('/courier');
      await page
        .getByRole('button', { name: '¿Lo olvidaste? Recordar contraseña' })
        .filter({ visible: true })
        .tap();
      await expect(page.getByRole('group', { name: 'Recordar la contraseña' })).toBeVisible();
    },
  },
  {
    name: 'aviso de error (contraseña incorrecta)',
    open: async (page) => {
      await page.goto('/courier');
      // The code is the one the other groups log in with, so only the password is wrong.
      await fillLogin(page, 'KES1001', 'equivocada');
      await loginButton(page).tap();
      await expect(snack(page, 'Código de cliente o contraseña inválidos.')).toBeVisible();
    },
  },
  {
    name: 'navegador (Crear Cuenta)',
    outside: 'iframe[title="Crear Cuenta"]',
    open: async (page) => {
      await page.goto('/courier');
      await page.getByRole('button', { name: '¿No eres cliente? Conoce más aquí' }).tap();
      await onHeading('Crear Cuenta')(page);
    },
  },
];

const courier: Screen[] = [
  { name: 'dashboard', open: fromDashboard(async () => {}) },
  {
    name: 'disponibles',
    open: fromDashboard(async (page) => {
      await box(page, 'Disponibles').tap();
      await onHeading('Disponibles')(page);
    }),
  },
  {
    name: 'recepciones',
    open: fromDashboard(async (page) => {
      await box(page, 'Recepciones').tap();
      await onHeading('Recepciones')(page);
    }),
  },
  {
    name: 'historia del paquete',
    open: fromDashboard(async (page) => {
      await box(page, 'Recepciones').tap();
      // The history is reached through the list, from whichever reception comes first, so no
      // package number is fixed here.
      await page.getByRole('article').filter({ visible: true }).first().tap();
      await onHeading('Historia del paquete')(page);
    }),
  },
  {
    name: 'rastreo',
    open: fromDashboard(async (page) => {
      await button(page, 'Rastrear paquete').tap();
      await expect(page.getByRole('heading', { name: 'Rastreo de paquete' })).toBeVisible();
    }),
  },
  {
    name: 'cuentas',
    open: fromDashboard(async (page) => {
      await page.locator('ion-button.z-profile-button').filter({ visible: true }).tap();
      await expect(sheet(page, 'Sus cuentas')).toBeVisible();
    }),
  },
  {
    name: 'mensajes',
    open: fromDashboard(async (page) => {
      await page
        .getByRole('button', { name: /^Mensajes/ })
        .filter({ visible: true })
        .tap();
      await expect(sheet(page, 'Sus mensajes')).toBeVisible();
    }),
  },
  {
    name: 'solicitar domicilio',
    open: fromDashboard(async (page) => {
      await button(page, 'Solicitar domicilio').tap();
      await expect(page.locator('ion-modal.z-domicilio').filter({ visible: true })).toBeVisible();
    }),
  },
  {
    name: 'carnet',
    open: fromDashboard(async (page) => {
      await page.getByRole('button', { name: 'Carnet de membresía' }).tap();
      await expect(sheet(page, 'Carnet de membresía')).toBeVisible();
    }),
  },
];

/**
 * The first four differ only in page key and heading: 'estado' goes to openPage, and 'Estado de
 * cuenta' is both the awaited heading and the screen's name. `as const` keeps each pair a tuple of
 * literals.
 */
const pages: Screen[] = [
  ...(
    [
      ['estado', 'Estado de cuenta'],
      ['historica', 'Consulta histórica'],
      ['prealertas', 'Pre-alertas'],
      ['prealerta', 'Crear pre-alerta'],
    ] as const
  ).map(([pagina, title]) => ({
    name: title,
    open: fromDashboard(async (page) => {
      await openPage(page, pagina);
      await onHeading(title)(page);
    }),
  })),
  {
    name: 'calendario de la consulta histórica',
    open: fromDashboard(async (page) => {
      await openPage(page, 'historica');
      await page.getByRole('textbox', { name: 'Desde' }).filter({ visible: true }).tap();
      await expect(page.locator('ion-datetime').filter({ visible: true })).toBeVisible();
    }),
  },
  {
    name: 'pre-alerta lista para enviar',
    open: fromDashboard(async (page) => {
      await openPage(page, 'prealerta');
      await onHeading('Crear pre-alerta')(page);
      await field(page, 'Tracking').fill('TBA999000111');
      await field(page, 'Valor FOB').fill('100');
      await field(page, 'Proveedor').fill('Amazon.com');
      await field(page, 'Contenido').fill('Audífonos');
      await attach(page, 'Cargar imagen');
      // axe does not judge the contrast of disabled controls, so the form is filled until the
      // button is enabled; it is not tapped.
      await expect(button(page, 'Enviar pre-alerta')).toBeEnabled();
    }),
  },
  {
    name: 'post-alerta',
    open: fromDashboard(async (page) => {
      await openPostAlerta(page, 'MIA-458433');
      await onHeading('Crear post-alerta')(page);
    }),
  },
];

/**
 * Sucursales, Noticias and Información adicional are in loggedOut too; here they are scanned with
 * a customer logged in.
 */
const content: Screen[] = [
  {
    name: 'calculadora con resultado',
    open: (page) => calcular(page, '3', '150'),
  },
  tab('/sucursales', 'Sucursales'),
  {
    name: 'opciones de sucursal',
    open: async (page) => {
      await page.goto('/sucursales');
      await page
        .getByRole('button', { name: /^Más opciones: / })
        .filter({ visible: true })
        .first()
        .tap();
      await expect(page.locator('ion-modal').filter({ visible: true }).getByRole('heading')).toBeVisible();
    },
  },
  tab('/noticias', 'Noticias'),
  {
    name: 'detalle de noticia',
    open: async (page) => {
      await page.goto('/noticias');
      await page.locator('a.z-noticia').first().tap();
      await expectOnScreen(page.locator('.z-detalle-titulo').first());
    },
  },
  tab('/adicional/preguntas', 'Preguntas frecuentes'),
  tab('/adicional/servicios', 'Servicios'),
  tab('/adicional', 'Información adicional'),
  {
    name: 'sobre nosotros',
    open: async (page) => {
      await page.goto('/adicional');
      await page.locator('ion-item.z-adicional-entrada').filter({ hasText: 'Sobre nosotros' }).tap();
      await expect(
        page.locator('ion-modal.z-acerca').getByRole('heading', { name: 'KESTRO Courier' }),
      ).toBeVisible();
    },
  },
];

/**
 * `login` decides whether the test logs in before its first screen. The session then has to last
 * through the group, as fromDashboard relies on it after each load.
 */
const groups: { name: string; login: boolean; screens: Screen[] }[] = [
  { name: 'sin sesión', login: false, screens: loggedOut },
  { name: 'courier', login: true, screens: courier },
  { name: 'páginas del courier', login: true, screens: pages },
  { name: 'contenido con sesión', login: true, screens: content },
];

/**
 * Both colour schemes, with and without raised contrast. `as const` keeps the values literal, as
 * test.use accepts fixed words and not a plain string.
 */
const modes = [
  { name: 'claro', colorScheme: 'light', contrast: 'no-preference' },
  { name: 'oscuro', colorScheme: 'dark', contrast: 'no-preference' },
  { name: 'claro, más contraste', colorScheme: 'light', contrast: 'more' },
  { name: 'oscuro, más contraste', colorScheme: 'dark', contrast: 'more' },
] as const;

// Lets the tests of this file run at the same time in different workers; each has its own page and
// so its own session.
test.describe.configure({ mode: 'parallel' });

for (const mode of modes) {
  // The describe block limits test.use to one mode; its settings apply when the page is created,
  // before any screen opens.
  test.describe(`accessibility, ${mode.name}`, () => {
    test.use({
      colorScheme: mode.colorScheme,
      contrast: mode.contrast,
      viewport: { width: 390, height: 844 },
    });
    for (const group of groups) {
      test(`${group.name}: no serious or critical findings`, async ({ page }) => {
        // One limit covers the login and the whole group, up to nine screens, each with a load, a
        // wait and a scan.
        test.setTimeout(120_000);
        await skipTutorial(page);
        if (group.login) {
          await openLogin(page);
          await loginByTap(page, 'KES1001');
        }
        const found: Record<string, unknown> = {};
        for (const screen of group.screens) {
          await screen.open(page);
          // Let lists and pictures arrive and entrance animations end.
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(300);
          const hallazgos = await scanAccessibility(page, {
            outside: screen.outside,
          });
          // Only screens with findings get a key, and the loop goes on, so one run reports them
          // all; a screen that fails to open still ends the test at once.
          if (hallazgos.length > 0) found[screen.name] = hallazgos;
        }
        expect(found).toEqual({});
      });
    }
  });
}

test('the sheets take the focus when they open by keyboard, name their handle in Spanish and give the focus back when they close', async ({
  page,
}) => {
  await openLogin(page);
  await loginByTap(page, 'KES1001');
  // Locators look the element up at each use, so both can be built before any sheet opens.
  const openers = [
    ['Rastreo de paquete', button(page, 'Rastrear paquete')],
    ['Sus mensajes', page.getByRole('button', { name: /^Mensajes/ }).filter({ visible: true })],
  ] as const;
  for (const [title, opener] of openers) {
    // Focus and Enter rather than a tap: the opener then holds the focus that must come back to
    // it.
    await opener.focus();
    await page.keyboard.press('Enter');
    const modal = page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: title }) });
    await expect(modal).toBeVisible();
    // Polled because the focus may move after the sheet is visible. Focus inside a component's
    // shadow root counts too: activeElement then gives the host, which the modal contains.
    await expect.poll(() => modal.evaluate((m) => m.contains(document.activeElement)), title).toBe(true);
    // Ionic names the handle in English; the app gives it its Spanish name.
    await expect(modal.locator('.modal-handle')).toHaveAttribute(
      'aria-label',
      'Ajustar el tamaño de la hoja',
    );
    await page.keyboard.press('Escape');
    // Passes whether the modal is hidden or removed from the page. The next sheet opens from the
    // same dashboard, without a reload.
    await expect(modal).toBeHidden();
    await expect(opener, title).toBeFocused();
  }
});

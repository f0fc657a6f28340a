/*
 * Checks that the yearly chart fits narrow screens, at three widths, by measuring real layout
 * boxes. Each run signs in, opens the chart and moves the test clock past its animations. It then
 * measures the month labels one by one and finally the two rightmost bars. The same measuring
 * function serves both, running inside the page.
 */
import { expect, signInHome, test } from './fixtures';

const MONTHS = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];

/**
 * How much of `element` its clipping ancestors and the window hide, in pixels on any side (0 when
 * it is all in view).
 */
function hiddenPart(element: Element): number {
  const own = element.getBoundingClientRect();
  // Takes the worst side, not a sum: with a 320-wide window, a right edge at 330 gives 10. The
  // leading 0 stops elements well inside from giving a negative result.
  let hidden = Math.max(
    0,
    -own.left,
    -own.top,
    own.right - window.innerWidth,
    own.bottom - window.innerHeight,
  );
  for (let box = element.parentElement; box; box = box.parentElement) {
    const style = getComputedStyle(box);
    // Ancestors with visible overflow on both axes do not clip their content, so their edges do
    // not matter.
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = box.getBoundingClientRect();
    hidden = Math.max(
      hidden,
      clip.left - own.left,
      clip.top - own.top,
      own.right - clip.right,
      own.bottom - clip.bottom,
    );
  }
  return hidden;
}

for (const width of [320, 360, 390]) {
  test.describe(`${width} units wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the chart shows all twelve months, December’s label and bars whole', async ({ page }) => {
      await signInHome(page);
      await page.getByTestId('ListViewMenu').getByRole('button', { name: 'Financeiro', exact: true }).click();
      await page
        .getByTestId('MenuGoSoft')
        .getByRole('button', { name: 'Gráfico Receitas x Despesas' })
        .click();
      const chart = page.getByTestId('GraficoDados');
      await expect(chart.getByText('Dez', { exact: true })).toBeVisible();
      // Past the bars' growth and the labels' fade.
      await page.clock.runFor(1000);

      for (const month of MONTHS) {
        const label = chart.getByText(month, { exact: true });
        await expect(label).toHaveText(month);
        // Half a pixel is allowed for fractional layout positions.
        expect(await label.evaluate(hiddenPart), month).toBeLessThanOrEqual(0.5);
        // Not wrapped or cut inside its own box either.
        expect(await label.evaluate((node) => node.scrollWidth <= node.clientWidth + 0.5), month).toBe(true);
      }

      // The bars, told apart by the legend's colours; December's are the rightmost two.
      const hidden = await chart.evaluate((card, measure) => {
        // Functions cannot be passed into the page as arguments, so hiddenPart travels as source
        // text and is rebuilt here. It must therefore use nothing from this module, only browser
        // globals.
        const hiddenOf = new Function(`return (${measure})`)() as (element: Element) => number;
        const legend = card.querySelector('[data-testid="GraficoDados.legend"]')!;
        const colours = Array.from(legend.children).map(
          (item) => getComputedStyle(item.firstElementChild!).backgroundColor,
        );
        // The legend's own swatches share the bars' colours and are left out, as are bars of zero
        // height.
        const bars = Array.from(card.querySelectorAll('div')).filter(
          (node) =>
            !legend.contains(node) &&
            colours.includes(getComputedStyle(node).backgroundColor) &&
            node.getBoundingClientRect().height > 0,
        );
        bars.sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left);
        return { count: bars.length, december: bars.slice(-2).map(hiddenOf) };
      }, hiddenPart.toString());
      // Twelve months with two bars each make 24.
      expect(hidden.count).toBeGreaterThanOrEqual(24);
      expect(hidden.december).toEqual([0, 0]);
    });
  });
}

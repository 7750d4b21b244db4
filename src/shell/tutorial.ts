import { driver } from 'driver.js';
import 'driver.js/dist/driver.css';
import { yieldToMain } from '../core/whenIdle';
import { escapeHtml } from '../helpers/escapeHtml';
import './tutorial.css';

/** One coach mark: the element to highlight (by id) and the text above it. */
export interface TutorialStep {
  readonly elementId: string;
  readonly text: string;
}

const skipClass = 'z-tutorial-skip';

/**
 * Highlights one bar item after another with its text above it, on a black 80 % shade.
 * Tapping the highlighted item moves on (the tap does not reach the item); the skip label
 * ends it at once. Resolves when the last step was tapped or the user skipped. Its chunk has just
 * run when this is called: the tour is set up, then drawn, each in a task of its own, so the
 * three never make one long task together.
 */
export async function runTutorial(steps: readonly TutorialStep[], skipLabel: string): Promise<void> {
  await yieldToMain();
  await new Promise<void>((resolve) => {
    const skip = document.createElement('button');
    skip.type = 'button';
    skip.className = skipClass;
    skip.textContent = skipLabel;

    const tour = driver({
      steps: steps.map((s) => ({
        element: () => document.getElementById(s.elementId) ?? document.body,
        popover: { description: escapeHtml(s.text), side: 'top', align: 'center' },
      })),
      animate: true,
      duration: 250,
      overlayColor: '#000',
      overlayOpacity: 0.8,
      stagePadding: 8,
      // Clamped to half the highlighted box: every item gets a round spotlight.
      stageRadius: 999,
      allowClose: false,
      allowKeyboardControl: false,
      overlayClickBehavior: 'none',
      showButtons: [],
      showProgress: false,
      popoverClass: 'z-tutorial-text',
      popoverOffset: 4,
      allowedElements: `.${skipClass}`,
      onInteraction: (_element, _step, { region, event }) => {
        if (region !== 'element') return;
        if (event.type === 'click') queueMicrotask(advance);
        // The tap belongs to the tutorial, not to the item under it.
        return false;
      },
      onDestroyed: () => finish(),
    });

    // The overlay does not report its end when it is closed in the middle of a transition.
    let finished = false;
    function finish() {
      if (finished) return;
      finished = true;
      if (tour.isActive()) tour.destroy();
      skip.remove();
      resolve();
    }

    function advance() {
      if (finished) return;
      if (tour.isLastStep()) finish();
      else tour.moveNext();
    }

    skip.addEventListener('click', finish);
    void yieldToMain().then(() => {
      document.body.appendChild(skip);
      tour.drive();
    });
  });
}

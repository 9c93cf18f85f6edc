// @vitest-environment jsdom
import { IonButton } from '@ionic/react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BlocProvider, Cubit, useBloc, useRepository } from '#/bloc';
import { createCatalogue } from '#/l10n/app_localizations';
import enModule from '#/l10n/app_localizations_en';
import { useMyLoc } from '#/l10n/my_loc';
import { useNavigator, useRoute } from '#/navigation';
import { usePlatform } from '#/platform/platform_context';
import { createFakePlatform } from '#/platform/testing/fake_platform';

import { button, deferred, isDisabled, type PageTestOptions, press, provide, renderPage, settle, topPage, typeInto } from './page_test_kit';

// The helpers and screen search the whole document, so a tree left over from one test would be
// found by the next.
afterEach(cleanup);

/**
 * The real greeting is 'hello' while the fakes below say 'hi', 'outer' or 'inner', so the text on
 * the page tells which object the lookup returned.
 */
class GreetingRepository {
  greeting(): string {
    return 'hello';
  }
}

/**
 * Starts at 7, so a 7 on the page shows that the state came from this holder.
 */
class CounterCubit extends Cubit<number> {
  constructor() {
    super(7);
  }
}

/** A page that pops with what its button says, and shows how it was opened. */
function Answering({ answer = 'done' }: { answer?: string }) {
  const navigator = useNavigator();
  // The route tells a full-screen dialog from an ordinary pushed page, which the stack listing
  // alone does not, as it calls both "page".
  const route = useRoute();
  return (
    <div>
      <p>answering{route.fullscreenDialog ? ' (full-screen)' : ''}</p>
      <IonButton onClick={() => navigator.pop(answer)}>{answer}</IonButton>
    </div>
  );
}

describe('renderPage', () => {
  // Each row pairs an `as` value with the expected stack, bottom first. The undefined row checks
  // that an explicit undefined also falls back to 'first'.
  it.each<[NonNullable<PageTestOptions['as']> | undefined, string[]]>([
    [undefined, ['page: answering']],
    ['first', ['page: answering']],
    ['pushed', ['page: first page', 'page: answering']],
    ['dialog', ['page: first page', 'page: answering (full-screen)']],
  ])('opens the page as %s', (as, stack) => {
    const page = renderPage(<Answering />, { as });
    expect(page.stack()).toEqual(stack);
  });

  it('gives what a pushed page pops with, and the first page back', async () => {
    const page = renderPage<string>(<Answering answer="yes" />, { as: 'pushed' });
    press('yes');
    // Awaiting the result first gives the pop time to finish before the stack is read.
    await expect(page.result).resolves.toBe('yes');
    expect(page.stack()).toEqual(['page: first page']);
  });

  it('presses the platform back button: pops a pushed page, asks to exit on the first', async () => {
    // The first press removes the dialog page, whose result is then undefined because nothing was
    // popped with a value. The second finds only the first route, so the stack stays and the exit
    // request reaches the fake platform, taking exitCalls from 0 to 1.
    const page = renderPage(<Answering />, { as: 'dialog' });
    await page.pressBack();
    await expect(page.result).resolves.toBeUndefined();
    expect(page.stack()).toEqual(['page: first page']);
    expect(page.platform.backButton.exitCalls).toBe(0);
    await page.pressBack();
    expect(page.stack()).toEqual(['page: first page']);
    expect(page.platform.backButton.exitCalls).toBe(1);
  });

  it('lists dialogs, sheets and progress dialogs above the pages by kind and first text', async () => {
    const page = renderPage(<p>base</p>);
    // All four are opened inside one act so that React has rendered them before the stack is read.
    // Their promises are dropped because nothing here closes the entries.
    act(() => {
      // An empty section has no text to be named by, so the listing falls back to its test id.
      void page.api().push(<section data-testid="no-text" />);
      void page.api().showDialog(<p>Sure?</p>);
      void page.api().showBottomSheet(<h2>Choose</h2>);
      page.api().showProgress();
    });
    expect(page.stack()).toEqual(['page: base', 'page: no-text', 'dialog: Sure?', 'sheet: Choose', 'progress']);
  });

  it('shows "route <name>" for named routes unless given its own', () => {
    const page = renderPage(<p>base</p>);
    act(() => void page.api().pushNamed('/somewhere'));
    expect(page.stack()).toEqual(['page: base', 'page: route /somewhere']);
    // The first tree is still mounted here, but each stack() reads only its own container, so the
    // two do not mix.
    const own = renderPage(<p>base</p>, { routes: ({ name }) => <p>own {name}</p> });
    act(() => void own.api().pushNamed('/x'));
    expect(own.stack().at(-1)).toBe('page: own /x');
  });

  it('puts the provided repositories and state holders, the platform, the catalogue and the wrap above the page', () => {
    const platform = createFakePlatform();
    const cubit = new CounterCubit();
    // Only `ok` differs from the English texts, so 'Gut' can come from no other catalogue.
    const catalogue = createCatalogue('AppLocalizationsXx', 'xx', { ...enModule.texts, ok: 'Gut' });
    function Probe() {
      const greeting = useRepository(GreetingRepository).greeting();
      const count = useBloc(CounterCubit).state;
      const services = usePlatform() === platform ? 'given platform' : 'another platform';
      // One string in one paragraph, because an entry is named by its first matching element;
      // every source then shows up in a single stack line.
      return <p>{`${greeting} ${count} ${services} ${useMyLoc().ok('')} ${String(useRepository(Number).valueOf())}`}</p>;
    }
    // The wrap goes directly around the navigator, inside `provide`, and here it supplies the
    // cubit that useBloc finds.
    const wrapped = (tree: ReactNode) => (
      <BlocProvider type={CounterCubit} value={cubit}>
        {tree}
      </BlocProvider>
    );
    // Number serves as a second lookup class. Its value has to be an object, hence new Number(3),
    // which the probe unwraps with valueOf.
    const page = renderPage(<Probe />, {
      as: 'pushed',
      provide: [provide(GreetingRepository, { greeting: () => 'hi' }), provide(Number, new Number(3))],
      platform,
      catalogue,
      wrap: wrapped,
    });
    expect(page.stack().at(-1)).toBe('page: hi 7 given platform Gut 3');
    expect(page.platform).toBe(platform);
  });

  it('lets the inner of two providers of one class win', () => {
    function Probe() {
      return <p>{useRepository(GreetingRepository).greeting()}</p>;
    }
    // The first provider given is the outermost, so the second lies nearer the page and its
    // 'inner' is found.
    const page = renderPage(<Probe />, {
      provide: [provide(GreetingRepository, { greeting: () => 'outer' }), provide(GreetingRepository, { greeting: () => 'inner' })],
    });
    expect(page.stack()).toEqual(['page: inner']);
  });
});

describe('the page helpers', () => {
  // Two fields share a hint so that the index matters. The first is controlled and drives both the
  // button and the "typed" line; the second keeps its own value.
  function Form() {
    const [name, setName] = useState('');
    return (
      <div>
        <input placeholder="Name" value={name} onChange={(e) => setName(e.target.value)} />
        <input placeholder="Name" aria-label="second" defaultValue="" />
        <IonButton disabled={name === ''}>Save</IonButton>
        <p>{`typed ${name}`}</p>
      </div>
    );
  }

  it('types by hint or into the element, and reads the disabled property of a button', () => {
    renderPage(<Form />);
    // An empty name disables Save; typing 'Ada' re-renders the form and enables it.
    expect(isDisabled(button('Save'))).toBe(true);
    typeInto('Name', 'Ada');
    expect(screen.getByText('typed Ada')).toBeTruthy();
    expect(isDisabled(button('Save'))).toBe(false);
    // Index 1 picks the second field with this hint; the default of 0 picked the first above.
    typeInto('Name', 'second field', 1);
    expect((screen.getByLabelText('second') as HTMLInputElement).value).toBe('second field');
    typeInto(screen.getAllByPlaceholderText('Name')[0], 'Bo');
    expect(screen.getByText('typed Bo')).toBeTruthy();
  });

  it('finds the button of the top page when a covered page shows the same label, and the top page', () => {
    const tapped = vi.fn();
    const page = renderPage(<IonButton onClick={() => tapped('below')}>Go</IonButton>);
    act(() => void page.api().push(<IonButton onClick={() => tapped('top')}>Go</IonButton>));
    // Both buttons are in the document, as the covered page stays mounted. The helper takes the
    // last match, which belongs to the page on top.
    fireEvent.click(button('Go'));
    expect(tapped).toHaveBeenCalledWith('top');
    expect(topPage().contains(button('Go'))).toBe(true);
    // With a single tree rendered, searching its container and searching the whole body must end
    // at the same element.
    expect(topPage(page.view.container)).toBe(topPage());
  });

  it('fails plainly where there is no such button or page', () => {
    // The label is present but in a paragraph, so the text query succeeds and the helper's own
    // error is the one thrown.
    renderPage(<p>Go</p>);
    expect(() => button('Go')).toThrow('no button labelled Go');
    // Unmounting leaves the document without any page, the case in which topPage throws.
    cleanup();
    expect(() => topPage()).toThrow('no page');
  });

  it('settles a deferred answer only when the test says so', async () => {
    const answer = deferred<string>();
    const seen: string[] = [];
    void answer.promise.then((value) => seen.push(value));
    // Lets pending callbacks run; seen stays empty because the promise is still open, not because
    // its callback had no chance to run.
    await settle();
    expect(seen).toEqual([]);
    answer.resolve('now');
    await settle();
    expect(seen).toEqual(['now']);
    const failing = deferred<never>();
    // The expectation on the next line attaches its handler in the same turn, so the rejection
    // does not count as unhandled.
    failing.reject(new Error('refused'));
    await expect(failing.promise).rejects.toThrow('refused');
  });
});

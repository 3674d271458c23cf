// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../test-support/renderWithKit';
import { ButtonSpinnerSkin, SwitchSkin, TogglerSkin } from '../skins/simple';
import { formatMarkupMessage, renderSafeMarkup } from '../utils/markup';
import { Button, Checkbox, Link, LoadingSpinner, Modal, ProgressBar, Radio, Stepper } from './widgets';

// Unmounts what a test rendered. Queries on `screen` search the whole document body, so a tree
// left behind could give a later `getByRole` a second match, on which it throws.
afterEach(cleanup);

describe('toggles', () => {
  it('reports the negated value on a click on the label or on Space, never when disabled', () => {
    const onChange = vi.fn();
    const { rerender } = renderWithKit(<Checkbox label="I agree" checked={false} onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    fireEvent.click(screen.getByText('I agree'));
    fireEvent.keyDown(box, { key: ' ' });
    // The `checked` prop stays false between the click and the key press, so both report true. A
    // widget that kept its own state would give [true, false].
    expect(onChange.mock.calls.map((call) => call[0])).toEqual([true, true]);
    rerender(<Checkbox label="I agree" checked onChange={onChange} disabled />);
    fireEvent.click(screen.getByText('I agree'));
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('checkbox').getAttribute('tabindex')).toBe('-1');
  });

  it('draws a checkbox with the switch id and skin as a switch, checked on root and track', () => {
    const { container } = renderWithKit(
      <Checkbox themeId="switch" skin={SwitchSkin} checked aria-label="Discreet mode" />,
    );
    expect(screen.getByRole('switch', { name: 'Discreet mode' })).toBeTruthy();
    expect(container.querySelectorAll('.SimpleSwitch_checked')).toHaveLength(2);
    expect(container.querySelector('label')).toBeNull();
  });

  it('highlights the toggler side that is chosen', () => {
    const { container } = renderWithKit(
      <Checkbox
        themeId="toggler"
        skin={TogglerSkin}
        checked={false}
        labelLeft="ZEL"
        labelRight="USD"
        aria-label="Unit"
      />,
    );
    // `checked={false}` does not mean that no side is chosen: it picks the right-hand one, here
    // USD.
    expect(container.querySelector('.SimpleToggler_checked')?.textContent).toBe('USD');
  });

  it('reports false when a selected radio is clicked', () => {
    const onChange = vi.fn();
    renderWithKit(<Radio label="24 words" selected onChange={onChange} />);
    fireEvent.click(screen.getByRole('radio', { name: '24 words' }));
    // A radio negates `selected` just as the checkbox negates `checked`. A group that must keep
    // one choice therefore has to ignore the reported value, as the gallery does.
    expect(onChange.mock.calls[0][0]).toBe(false);
  });
});

describe('small widgets', () => {
  it('shows the small spinner in a loading button and still fires clicks', () => {
    const onClick = vi.fn();
    const { container } = renderWithKit(
      <Button label="Save" skin={ButtonSpinnerSkin} loading onClick={onClick} />,
    );
    expect(container.querySelector('.SimpleLoadingSpinner_small')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // Rows pair props with the exact set of classes expected. The first passes nothing and so pins
  // the defaults of `Link`: underlined, with an icon after. In the third, `underlineOnHover` wins
  // over `isUnderlined` although both are true.
  it.each([
    [{}, ['SimpleLink_root', 'SimpleLink_withIconAfter', 'SimpleLink_underlined']],
    [{ hasIconAfter: false }, ['SimpleLink_root', 'SimpleLink_underlined']],
    [
      { underlineOnHover: true, isUnderlined: true },
      ['SimpleLink_root', 'SimpleLink_withIconAfter', 'SimpleLink_underlinedOnHover'],
    ],
  ])('draws a link with %j', (props, classes) => {
    const onClick = vi.fn();
    renderWithKit(<Link label="Explorer" onClick={onClick} {...props} />);
    const link = screen.getByRole('link', { name: 'Explorer' });
    // Sorting both sides leaves the class order free, while a missing or extra class still fails.
    // `classes` is copied first because `sort` reorders in place and the row belongs to the table.
    expect(link.className.split(' ').sort()).toEqual([...classes].sort());
    // A dispatched keydown brings no native click with it, so the single call shows that the link
    // handles Enter itself.
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('marks stepper steps finished, active and pending, each an equal share', () => {
    // `activeStep` counts from 1: with 2, index 0 is finished, index 1 is active, and the rest get
    // an empty class name.
    const { container, rerender } = renderWithKit(<Stepper steps={['a', 'b', 'c', 'd']} activeStep={2} />);
    const items = [...container.querySelectorAll('li')];
    expect(items.map((item) => item.className)).toEqual([
      'SimpleStepper_finished',
      'SimpleStepper_active',
      '',
      '',
    ]);
    expect(items[0].style.width).toBe('25%');
    expect(container.querySelector('h3')?.textContent).toBe('STEP 2 OF 4');
    // With step 0 the heading goes away instead of reading STEP 0 OF 2.
    rerender(<Stepper steps={['a', 'b']} activeStep={0} />);
    expect(container.querySelector('h3')).toBeNull();
  });

  it('shows the progress label only at 100 and hides a spinner that is not visible', () => {
    const { container, rerender } = renderWithKit(<ProgressBar progress={99} label="Done" />);
    expect(container.textContent).toBe('');
    rerender(<ProgressBar progress={100} label="Done" />);
    expect(container.textContent).toBe('Done');
    rerender(<LoadingSpinner visible={false} />);
    expect(container.innerHTML).toBe('');
  });

  it('closes a modal on Escape but not on the overlay when told not to', () => {
    const onClose = vi.fn();
    renderWithKit(
      <Modal isOpen onClose={onClose} triggerCloseOnOverlayClick={false} contentLabel="Delete wallet">
        <button type="button">Cancel</button>
      </Modal>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Delete wallet' });
    expect(document.activeElement?.textContent).toBe('Cancel');
    // The dialog's parent is the overlay, so this is a click beside the box, not in it.
    fireEvent.click(dialog.parentElement as HTMLElement);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a field that focuses itself', true],
    ['no field of its own', false],
  ])('gives focus back to the opener when a modal with %s closes', (_, withAutoFocus) => {
    // The opener is drawn in both states and stays the same DOM node, so the last assertion can
    // compare by identity. The modal closes by being unmounted, without `isOpen` ever turning
    // false, so the focus has to be returned on unmount.
    const page = (isOpen: boolean) => (
      <>
        <button type="button">Change</button>
        {isOpen && (
          <Modal isOpen onClose={() => undefined} contentLabel="Change password">
            <input aria-label="Current password" autoFocus={withAutoFocus} />
          </Modal>
        )}
      </>
    );
    const { rerender } = renderWithKit(page(false));
    const opener = screen.getByRole('button', { name: 'Change' });
    // The opener must hold the focus before the modal mounts. In the `autoFocus` row React focuses
    // the field during the commit, ahead of the layout effects of the components around it; a
    // modal that first read `document.activeElement` in such an effect would take the field for
    // its opener.
    opener.focus();
    rerender(page(true));
    expect(document.activeElement).toBe(screen.getByLabelText('Current password'));
    rerender(page(false));
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the modal open when Escape belongs to an open list inside it', () => {
    const onClose = vi.fn();
    renderWithKit(
      <Modal isOpen onClose={onClose} contentLabel="Choose wallet">
        <input aria-label="Wallet" role="combobox" aria-expanded="true" readOnly />
        <input aria-label="Search Wallet" aria-controls="wallet-list" />
        <ul id="wallet-list" role="listbox" />
      </Modal>,
    );
    // Two ways for a field to own an open list: `Wallet` says so with `aria-expanded`, while
    // `Search Wallet` lacks that attribute and only points at the list through `aria-controls`.
    fireEvent.keyDown(screen.getByLabelText('Wallet'), { key: 'Escape' });
    fireEvent.keyDown(screen.getByLabelText('Search Wallet'), { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes the modal on Escape from a combobox whose list is closed', () => {
    const onClose = vi.fn();
    renderWithKit(
      <Modal isOpen onClose={onClose} contentLabel="Choose wallet">
        <input aria-label="Wallet" role="combobox" aria-expanded="false" aria-controls="list" readOnly />
        <ul id="list" role="listbox" hidden />
      </Modal>,
    );
    // This field also names an existing listbox, but it reports itself collapsed and the list is
    // hidden, so the reference alone must not hold Escape back.
    fireEvent.keyDown(screen.getByLabelText('Wallet'), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves a press that moves the focus between its fields where it lands, though the blur changes the box', async () => {
    renderWithKit(
      <Modal isOpen onClose={() => undefined} contentLabel="Found wallets">
        <input aria-label="Wallet name" />
        <input aria-label="First name" />
        <input aria-label="Second name" />
      </Modal>,
    );
    const box = screen.getByRole('dialog');
    const first = screen.getByLabelText('First name');
    const second = screen.getByLabelText('Second name');
    first.focus();
    const focused: (string | null)[] = [];
    document.addEventListener('focusin', (event) => focused.push((event.target as Element).ariaLabel));
    // The browser's press: the first field's blur names the second, and the microtasks run with
    // the body focused, after the blur redrew part of the box, as an edit ending does.
    const active = vi.spyOn(document, 'activeElement', 'get').mockReturnValue(document.body);
    first.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: second }));
    // Changes the children of the box, as a MutationObserver on it would report. Such callbacks
    // run as microtasks, so the `await` below lets them finish while `activeElement` still reads
    // as the body.
    box.append(document.createElement('span'));
    await Promise.resolve();
    // Has to come before the real focus: with the spy in place, the next assertion would read the
    // body whatever happened.
    active.mockRestore();
    second.focus();
    expect(document.activeElement).toBe(second);
    // A modal that took the blur for a lost focus would have focused a field of its own choice,
    // and that name would stand here before `Second name`. The first field is absent because it
    // was focused before the listener was added.
    expect(focused).toEqual(['Second name']);
  });

  it('gives the focus to the first field when the control holding it is taken away', async () => {
    const page = (withButton: boolean) => (
      <Modal isOpen onClose={() => undefined} contentLabel="Restore wallet">
        <input aria-label="Wallet name" />
        {withButton && <button type="button">Next</button>}
      </Modal>
    );
    const { rerender } = renderWithKit(page(true));
    screen.getByRole('button', { name: 'Next' }).focus();
    rerender(page(false));
    // The focus may be given back after `rerender` has returned, so the test lets microtasks and
    // short timers run before it looks.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(document.activeElement).toBe(screen.getByLabelText('Wallet name'));
  });

  it.each([
    {
      // The last step's field takes the focus as it is drawn.
      steps: 'a wizard step replaced its modal',
      second: <input aria-label="Spending password" autoFocus />,
      focusLost: false,
      focusedInSecond: 'Spending password',
    },
    {
      // The pressed button is shut off while the payment is sent, and the focus leaves it.
      steps: 'a step drawn while the focus was nowhere',
      second: <button type="button">Close</button>,
      focusLost: true,
      focusedInSecond: 'Close',
    },
  ])('gives focus back to the first opener after $steps', ({ second, focusLost, focusedInSecond }) => {
    // Steps 1 and 2 sit in separate slots, so moving between them unmounts one modal and mounts
    // the other in the same commit. The opener stays mounted throughout.
    const page = (step: 0 | 1 | 2) => (
      <>
        <button type="button">Delegate</button>
        {step === 1 && (
          <Modal key="first" isOpen onClose={() => undefined} contentLabel="Intro">
            <button type="button">Continue</button>
          </Modal>
        )}
        {step === 2 && (
          <Modal key="second" isOpen onClose={() => undefined} contentLabel="Confirm">
            {second}
          </Modal>
        )}
      </>
    );
    const { rerender } = renderWithKit(page(0));
    const opener = screen.getByRole('button', { name: 'Delegate' });
    opener.focus();
    rerender(page(1));
    expect(document.activeElement?.textContent).toBe('Continue');
    // Leaves the body as the active element, so the second modal finds no opener of its own to
    // remember.
    if (focusLost) (document.activeElement as HTMLElement).blur();
    rerender(page(2));
    const focused = document.activeElement;
    expect(focused?.getAttribute('aria-label') ?? focused?.textContent).toBe(focusedInSecond);
    rerender(page(0));
    // `Continue` vanished with the first modal, so in both rows the second one has to hand the
    // focus to the opener from before the chain.
    expect(document.activeElement).toBe(opener);
  });
});

describe('pop-over markup', () => {
  it('escapes every value put into a message and keeps only plain formatting tags', () => {
    const message = formatMarkupMessage('Sent to <strong>{name}</strong>', {
      name: '<img src=x onerror=alert(1)>',
    });
    // Just the inserted value is escaped; the `strong` tags of the template pass through
    // unchanged.
    expect(message).toBe('Sent to <strong>&lt;img src=x onerror=alert(1)&gt;</strong>');
    const { container } = render(<p>{renderSafeMarkup(message)}</p>);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('strong')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('drops elements and attributes outside the allow-list but keeps their text', () => {
    const { container } = render(
      <p>
        {renderSafeMarkup('<b onclick="x()">bold</b><a href="javascript:x()">link</a><script>x()</script>')}
      </p>,
    );
    // Three outcomes: `b` stays but loses its `onclick`, `a` goes while its text stays, and
    // `script` goes together with its content, so `x()` is missing from the result.
    expect(container.innerHTML).toBe('<p><b>bold</b>link</p>');
  });
});

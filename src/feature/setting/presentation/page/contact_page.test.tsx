/*
 * Checks the support page: the list of questions it loads, the panels that open and close, the
 * call button and the way back. The service, the snack bar and the opening of external links are
 * mocked, so the tests decide what each one answers and read what the page asked of them. A list
 * that fails to load is treated like an empty one, and the call button has to work in both cases.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { demoNotifierProvider } from '../../../../shared/application/demo_notifier.ts';
import { DataError } from '../../../../shared/data/http/data_error.ts';
import { openExternal } from '../../../../shared/data/platform/open_external.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { settingServiceProvider, type SettingService } from '../../application/setting_service.ts';
import { ContactPage } from './contact_page.tsx';
import { renderSettingPage } from './render_setting_page.tsx';
import { turnDemoOn } from '../../../authentication/application/demo_mode.ts';

vi.mock('../../../../shared/presentation/snack_bar.ts', () => ({ showSnackBar: vi.fn() }));
// Stands in for handing the link to the platform, so a test can decide whether the call could be
// opened and can read the exact address used.
vi.mock('../../../../shared/data/platform/open_external.ts', () => ({ openExternal: vi.fn() }));

const getFaqs = vi.fn<SettingService['getFaqs']>();

/**
 * The second answer carries HTML tags on purpose; the test on opening panels relies on it to show
 * that answers are displayed as plain text.
 */
const faqs = [
  { question: 'سوال اول', answer: 'پاسخ اول' },
  { question: 'سوال دوم', answer: 'از بخش <b>مدیران</b> <img src=x onerror="alert(1)">' },
  { question: 'سوال سوم', answer: 'پاسخ سوم' },
];

beforeEach(() => {
  vi.mocked(showSnackBar).mockClear();
  vi.mocked(openExternal).mockReset();
  getFaqs.mockReset();
  // Only getFaqs is supplied, hence the cast. A page that called another service method would fail
  // here.
  settingServiceProvider.override({ getFaqs } as unknown as SettingService);
  demoNotifierProvider.set(false);
});
afterEach(() => settingServiceProvider.override(undefined));

const question = (text: string) => screen.getByRole('button', { name: text });

describe('ContactPage', () => {
  it('lists the questions in the service order, all closed, and asks once', async () => {
    getFaqs.mockResolvedValue({ success: true, data: faqs });
    renderSettingPage(<ContactPage />);
    await screen.findByText('سوال اول');
    // Filtering on expanded false keeps just the closed question panels. Buttons without an
    // aria-expanded attribute, such as the one in the header, do not match.
    const questions = screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent);
    expect(questions).toEqual(['سوال اول', 'سوال دوم', 'سوال سوم']);
    expect(getFaqs).toHaveBeenCalledTimes(1);
    expect(getFaqs).toHaveBeenCalledWith('order', 1, 50);
  });

  it('opens and closes a panel, several may be open, and shows markup as text', async () => {
    getFaqs.mockResolvedValue({ success: true, data: faqs });
    const { container } = renderSettingPage(<ContactPage />);
    // The second question is opened before the first, and both are then expected open, so opening
    // one panel must not close another.
    await userEvent.click(await screen.findByText('سوال دوم'));
    await userEvent.click(question('سوال اول'));
    expect(question('سوال دوم')).toHaveAttribute('aria-expanded', 'true');
    expect(question('سوال اول')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText(faqs[1]!.answer)).toBeVisible();
    // Had the answer been inserted as HTML, the b and img elements would exist in the container.
    // Finding neither shows that the tags stayed text.
    expect(container.querySelector('b, img[src="x"]')).toBeNull();
    await userEvent.click(question('سوال دوم'));
    expect(question('سوال دوم')).toHaveAttribute('aria-expanded', 'false');
    // A click on the answer itself closes the panel as well, not only a click on the question.
    await userEvent.click(screen.getByText('پاسخ اول'));
    expect(question('سوال اول')).toHaveAttribute('aria-expanded', 'false');
  });

  it('isolates each question and answer, so that a direction mark inside one stays inside it', async () => {
    // U+202E and U+202D force the direction of the text after them, and neither is ended here.
    // Without isolation they could reorder the text that surrounds them; the BDI element confines
    // the effect.
    const marked = { question: '\u202Eسوال وارونه', answer: 'پاسخ \u202Dabc' };
    getFaqs.mockResolvedValue({ success: true, data: [marked] });
    renderSettingPage(<ContactPage />);
    expect((await screen.findByText(marked.question)).tagName).toBe('BDI');
    await userEvent.click(question(marked.question));
    expect(screen.getByText(marked.answer).tagName).toBe('BDI');
  });

  it.each([
    ['an empty list', () => getFaqs.mockResolvedValue({ success: true, data: [] })],
    ['a failed request', () => getFaqs.mockRejectedValue(new DataError('no answer'))],
  ])('with %s shows the heading and the call button only, without a message', async (_case, arrange) => {
    // The mock is arranged inside the test because beforeEach resets it; an answer set while the
    // table is built would be lost.
    arrange();
    renderSettingPage(<ContactPage />);
    await waitFor(() => expect(getFaqs).toHaveBeenCalled());
    expect(screen.getByText('سوالات متداول')).toBeInTheDocument();
    // No question panel may appear, whether the list was empty or the request was rejected.
    expect(screen.queryAllByRole('button', { expanded: false })).toEqual([]);
    expect(screen.getByRole('button', { name: 'تماس با پشتیبانی' })).toBeEnabled();
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('asks the service nothing in demo mode', () => {
    // Must come before the render, as beforeEach has just switched the demo off and the page would
    // otherwise ask for the list.
    turnDemoOn();
    renderSettingPage(<ContactPage />);
    expect(getFaqs).not.toHaveBeenCalled();
  });

  // Each row pairs the result of opening the link with the full list of snack bar calls. A call
  // that opened gives none; one that did not gives a single failure that spells out the number to
  // dial by hand.
  it.each([
    [true, []],
    [false, [['خطا در تماس! لطفا با شماره ۰۲۱۵۵۵۵۰۱۲۳ تماس بگیرید.', 'failure']]],
  ])('calls the support line; opened %s gives messages %j', async (opened, messages) => {
    getFaqs.mockResolvedValue({ success: true, data: [] });
    vi.mocked(openExternal).mockResolvedValue(opened);
    renderSettingPage(<ContactPage />);
    const button = screen.getByRole('button', { name: 'تماس با پشتیبانی' });
    await userEvent.click(button);
    await waitFor(() => expect(openExternal).toHaveBeenCalledWith('tel:02155550123'));
    await waitFor(() => expect(vi.mocked(showSnackBar).mock.calls).toEqual(messages));
    // A second tap must work too: the button may not stay blocked after the first call, whatever
    // its result was.
    await userEvent.click(button);
    expect(openExternal).toHaveBeenCalledTimes(2);
  });

  it('goes back to the settings screen from the header', async () => {
    getFaqs.mockResolvedValue({ success: true, data: [] });
    const { visited } = renderSettingPage(<ContactPage />);
    // The header button is looked up next to the page heading, which ties the click to the header
    // and not to the call button further down.
    await userEvent.click(
      within(screen.getByRole('heading', { name: 'پشتیبانی' }).parentElement!).getByRole('button'),
    );
    expect(visited).toEqual(['/setting']);
  });
});

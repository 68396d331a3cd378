/*
 * Drives the request page against fakes for navigation, network state, toasts, loader and HTTP.
 * `setUp` builds a fresh set for every test and returns it with the page, so a test calls
 * `SendAccessRequest` directly and then reads what each fake recorded. The cases follow the
 * method's exits: offline, a failed field check, a failed post and a sent request. The last test
 * looks at the rendered template instead.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '../../shared/overlay-controllers';
import { describe, expect, it } from 'vitest';
import { AppNavigation } from '../../app/app-navigation';
import { RecordingNavigation, componentTestProviders } from '../../app/testing';
import { NativeHttp, type HttpRequest, type HttpResponse } from '../../platform/native-http/native-http';
import { FileSystem } from '../../platform/file-system/file-system';
import { FakeFileSystem } from '../../platform/file-system/file-system.fake';
import { NetworkStatus } from '../../platform/network/network-status';
import { FakeNetworkStatus } from '../../platform/network/network-status.fake';
import { LOG_PATH } from '../../providers/file-logger/file-logger';
import { LocalDataSharingProvider } from '../../providers/local-data-sharing/local-data-sharing';
import { OFFLINE_MESSAGE } from '../../shared/online-work';
import { FakeLoadingController, FakeToastController } from '../../shared/online-work.fake';
import type { AccessRequestForm } from './access-request';
import { RequestaccessPage } from './requestaccess';

/** The maker's site: answers every post with `status`, or with no answer at all. */
class FakeSite extends NativeHttp {
  /**
   * Read at the time of each request, so a test may change it after `setUp` and before sending.
   */
  status: number | 'no answer' = 200;
  readonly posts: HttpRequest[] = [];
  async request(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the possible throw, so a post that gets no answer is still counted.
    this.posts.push(request);
    // Rejects the returned promise, as the method is async; the page sees it as a failed post.
    if (this.status === 'no answer') throw new Error('The server could not be reached');
    // An error status is returned as an ordinary response, not thrown. Turning 500 or 400 into a
    // failure is therefore left to the code that calls this.
    return { status: this.status, data: '{"response":"success"}' };
  }
}

function setUp(options: { offline?: boolean } = {}) {
  const navigation = new RecordingNavigation();
  const toasts = new FakeToastController();
  const loaders = new FakeLoadingController();
  const site = new FakeSite();
  // Has to run before `createComponent`, because the page injects its services while it is being
  // constructed.
  TestBed.configureTestingModule({
    providers: componentTestProviders([
      { provide: AppNavigation, useValue: navigation },
      { provide: NetworkStatus, useValue: new FakeNetworkStatus(options.offline ? 'none' : 'wifi') },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loaders },
      { provide: NativeHttp, useValue: site },
    ]),
  });
  const fixture = TestBed.createComponent(RequestaccessPage);
  fixture.detectChanges();
  // Not one of the overrides above; cast to the fake so that a test can look for the log file
  // among its `files`.
  const files = TestBed.inject(FileSystem) as FakeFileSystem;
  return { fixture, page: fixture.componentInstance, navigation, toasts, loaders, site, files };
}

/**
 * The country is the value sent for Spain, not its label, as the form record holds it.
 */
const form: AccessRequestForm = {
  name: 'Dana Driller', email: 'dana@quarry.com', phone: '0412345678', company: 'Quarry Co', country: 'Span',
};

describe('sending an access request', () => {
  it('posts the form to the site, says so at the top, then opens a new login page over the form', async () => {
    const t = setUp();
    await t.page.SendAccessRequest({ ...form, comments: 'Night shift' });

    expect(t.site.posts).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${TestBed.inject(LocalDataSharingProvider).requestaccesslink}v1/index.php?sendemail_getaccess=true`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        data: { name: 'Dana Driller', email: 'dana@quarry.com', phoneno: '0412345678', country: 'Span', company: 'Quarry Co', comment: 'Night shift' },
      }),
    ]);
    expect(t.toasts.shown).toEqual([{ message: 'Your request has been sent successfully.', duration: 1000, position: 'top' }]);
    // The page awaits the toast's `closed` before it navigates, and the call under test is
    // awaited, so the push is already recorded here.
    expect(t.navigation.calls).toEqual([{ action: 'push', page: 'HomePage', params: undefined }]);
    // One loader was shown and none is left open: it is dismissed before the toast appears.
    expect(t.loaders).toMatchObject({ shown: 1, open: 0 });
  });

  // Three kinds of failure end in the same catch, so they must look the same to the user: one
  // message, no navigation and the form left as it was.
  it.each<[string, number | 'no answer']>([
    ['an error status', 500],
    ['a refusal status', 400],
    ['no answer', 'no answer'],
  ])('%s is reported as not sent, leaves the error log alone, and the filled form stays', async (_case, status) => {
    const t = setUp();
    t.site.status = status;
    await t.page.SendAccessRequest(form);
    // Log lines are written without waiting; give one the time to land.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(t.toasts.messages()).toEqual(['Your request could not be sent. Please try again later.']);
    // The catch drops the error without logging it, so the log file must not even have been
    // created.
    expect(t.files.files.has(LOG_PATH)).toBe(false);
    expect(t.navigation.calls).toEqual([]);
    // `dismiss` comes after the try block, so it runs on this path too; without it the loader
    // would stay over the form.
    expect(t.loaders.open).toBe(0);
  });

  // The first row fixes the order of the checks: an empty form would also fail the field check,
  // but being offline is tested first and gives its own message. The other two rows are online and
  // stop at the field check.
  it.each<[string, AccessRequestForm, boolean, string]>([
    ['offline, even with an empty form', {}, true, OFFLINE_MESSAGE],
    ['the country left at the placeholder', { ...form, country: undefined }, false, 'Please fill all the Fields.'],
    ['an e-mail with an upper-case letter', { ...form, email: 'Dana@quarry.com' }, false, 'Please fill valid email.'],
  ])('%s: nothing is sent', async (_case, data, offline, message) => {
    const t = setUp({ offline });
    await t.page.SendAccessRequest(data);
    expect(t.toasts.messages()).toEqual([message]);
    expect(t.site.posts).toEqual([]);
    // Both checks return before `showLoader`, so the loader must not flash up for a form that is
    // not sent.
    expect(t.loaders.shown).toBe(0);
  });
});

describe('the request form', () => {
  it('offers the placeholder first, not to be chosen, then the countries; fields stay absent until set', () => {
    const t = setUp();
    const select = t.fixture.nativeElement.querySelector('ion-select');
    expect(select.getAttribute('placeholder')).toBe('--Select Country--');
    // The first option is split off as the placeholder, which leaves the real countries to be
    // counted on their own.
    const [placeholder, ...countries] = Array.from(t.fixture.nativeElement.querySelectorAll('ion-select-option')) as HTMLElement[];
    // Its value is '', which the field check treats as missing.
    expect([placeholder.textContent, placeholder.hasAttribute('disabled'), placeholder.getAttribute('value')]).toEqual(['--Select Country--', true, '']);
    expect(countries).toHaveLength(189);
    expect(countries.every((option) => !option.hasAttribute('disabled'))).toBe(true);
    // Rendering alone must not write to the form record; only `set` adds a field.
    expect(t.page.data()).toEqual({});
  });
});

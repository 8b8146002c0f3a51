// The support requests against the sandbox: its settings row, and a ticket with a picture uploaded to "help".
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { LoginFunc } from 'src/access/LoginFunc';
import { sandbox, SEED } from 'src/test/sandbox';
import { GetSettingsFunc } from './GetSettingsFunc';
import { SendContactUsFunc } from './SendContactUsFunc';
import { SupportServiceType } from './SupportTicket';
import { captureRequestReports, failedRequest } from '../../test/requestReports';

// The mock stands in for the phone's push plugin: importing the module gives one function, which
// returns undefined when called. Vitest hoists this call above the imports, so the replacement is
// in place before anything loads the module.
vi.mock('src/platform/push', () => ({ getPushToken: vi.fn() }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

// The reset is awaited before the login, so the session is opened against the freshly seeded data.
beforeEach(async () => {
  await sandbox.reset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await new LoginFunc().executeAsync({ username: SEED.verifiedUser.username, password: SEED.verifiedUser.password });
});

describe('support requests', () => {
  it('read the contact number and send a ticket carrying the uploaded picture', async () => {
    const reports = captureRequestReports();
    // The contact arrives with its spaces; dialNumber is what later reduces such a text to digits,
    // here to +966550123456.
    expect((await new GetSettingsFunc().executeAsync()).contact).toBe('55 012 3456');
    const form = new FormData();
    form.append('file', new File([PNG], 'door.png', { type: 'image/png' }), 'door.png');
    form.append('folder', 'help');
    const picture = await ApiUtil.upload('help', form);

    // The ticket carries the id the upload answered with, so the upload has to finish first.
    const ticket = { type: SupportServiceType.OTHER, subject: 'Scratch', message: 'On the door', attachments: [picture.id] };
    expect(await new SendContactUsFunc().executeAsync(ticket)).toMatchObject(ticket);
    await expect(new SendContactUsFunc().executeAsync({ ...ticket, attachments: ['never-uploaded'] })).rejects.toThrow('400');
    // The exact list proves that the settings read, the upload and the accepted ticket reported no
    // failure.
    expect(reports()).toEqual([failedRequest('contact-us', 400)]);
  });
});

// The maker's site: sign-in and access request, both PHP-style form posts under /corvane/.
import { verifyPassword } from './passwords.mjs';

export const MAKER_OPERATIONS = ['login', 'requestAccess'];

/** Form fields as a PHP site sees them: a body that is not a form post has none. */
function formFields(request) {
  const type = request.headers['content-type'] ?? '';
  return type.startsWith('application/x-www-form-urlencoded') && request.body ? request.body : {};
}

const filled = (value) => typeof value === 'string' && value !== '';

function refusal(Message) {
  return JSON.stringify({ response: 'failure', Message });
}

/** The sign-in record the site answers, without anything secret. */
function signInRecord(user) {
  const { password: _password, role: _role, ...record } = user;
  return { response: 'success', Message: 'Login successfully.', ...record };
}

export function registerMakerSite(app, state) {
  // A PHP site answers its JSON as text/html; the app must read it either way.
  const send = (reply, status, text) => reply.code(status).type('text/html; charset=UTF-8').send(text);

  app.post('/corvane/v2/index.php', { config: { operation: 'login' } }, async (request, reply) => {
    if (request.query.Login !== 'true') return send(reply, 400, refusal('Unknown request.'));
    const { Login, Email, Password, appVersion, Platform } = formFields(request);
    if (Login !== 'true') return send(reply, 200, refusal('Unknown request.'));
    if (!filled(Email) || !filled(Password)) return send(reply, 200, refusal('Please enter Email and Password.'));
    if (!filled(appVersion) || !filled(Platform)) return send(reply, 200, refusal('Please update the app to sign in.'));
    const user = state.data.users.find((candidate) => candidate.Email.toLowerCase() === Email.toLowerCase());
    // The same answer for an unknown address and a wrong password: the site does not tell which.
    if (!user || !verifyPassword(Password, user.password)) return send(reply, 200, refusal('Invalid Email or Password.'));
    return send(reply, 200, JSON.stringify(signInRecord(user)));
  });

  app.post('/corvane/v1/index.php', { config: { operation: 'requestAccess' } }, async (request, reply) => {
    if (request.query.sendemail_getaccess !== 'true') return send(reply, 400, refusal('Unknown request.'));
    const fields = formFields(request);
    const missing = ['name', 'email', 'phoneno', 'country', 'company'].filter((name) => !filled(fields[name]));
    if (missing.length) return send(reply, 400, refusal(`Please fill all the fields: ${missing.join(', ')}.`));
    return send(reply, 200, JSON.stringify({ response: 'success', Message: 'Your request has been sent.' }));
  });
}

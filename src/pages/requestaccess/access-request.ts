/** The access request form as the page holds it; a field is absent until the user sets it. */
export interface AccessRequestForm {
  /**
   * Once touched, a field can be '' instead of absent, because the page's `set` stores '' for a
   * null or missing value. The check treats both as missing.
   */
  name?: string;
  email?: string;
  phone?: string;
  company?: string;
  /**
   * Holds the `value` of a `COUNTRIES` entry, not its label: the payload passes it on without any
   * lookup, so Spain has to be 'Span' here already.
   */
  country?: string;
  comments?: string;
}

/** The form fields the maker's site takes, in the order it lists them. */
export interface AccessRequestPayload {
  name: string;
  email: string;
  phoneno: string;
  country: string;
  company: string;
  comment: string;
}

/**
 * The shown names, in the order they are offered. A name that also has an entry in `SENT_AS` must
 * match its key there character for character; otherwise the label itself is sent.
 */
const COUNTRY_LABELS = [
  'Afghanistan', 'Albania', 'Algeria', 'American Samoa', 'Andorra', 'Angola', 'Anguilla', 'Antarctica',
  'Argentina', 'Armenia', 'Aruba', 'Australia', 'Austria', 'Azerbaijan', 'Bahamas', 'Bahrain',
  'Bangladesh', 'Barbados', 'Belarus', 'Belgium', 'Belize', 'Benin', 'Bermuda', 'Bhutan', 'Bolivia',
  'Botswana', 'Bouvet Island', 'Brazil', 'Bulgaria', 'Burkina Faso', 'Burundi', 'Cambodia', 'Cameroon',
  'Canada', 'Cape Verde', 'Cayman Islands', 'Chad', 'Chile', 'China', 'Christmas Island', 'Colombia',
  'Comoros', 'Congo', 'Costa Rica', "Cote d'Ivoire", 'Croatia (Hrvatska)', 'Cuba', 'Cyprus', 'Denmark',
  'Djibouti', 'Dominica', 'East Timor', 'Ecuador', 'Egypt', 'El Salvador', 'Eritrea', 'Estonia',
  'Ethiopia', 'Fiji', 'Finland', 'France', 'Gabon', 'Gambia', 'Georgia', 'Germany', 'Ghana',
  'Gibraltar', 'Greece', 'Greenland', 'Grenada', 'Guadeloupe', 'Guam', 'Guatemala', 'Guinea',
  'Guinea-Bissau', 'Guyana', 'Haiti', 'Honduras', 'Hong Kong', 'Hungary', 'Iceland', 'India',
  'Indonesia', 'Iraq', 'Ireland', 'Israel', 'Italy', 'Jamaica', 'Japan', 'Jordan', 'Kazakhstan',
  'Kenya', 'Kiribati', 'Korea, Republic of', 'Kuwait', 'Kyrgyzstan', 'Latvia', 'Lebanon', 'Lesotho',
  'Liberia', 'Liechtenstein', 'Lithuania', 'Luxembourg', 'Macau', 'Madagascar', 'Malawi', 'Malaysia',
  'Maldives', 'Mali', 'Malta', 'Martinique', 'Mauritania', 'Mauritius', 'Mayotte', 'Mexico',
  'Moldova, Republic of', 'Monaco', 'Mongolia', 'Montserrat', 'Morocco', 'Mozambique', 'Myanmar',
  'Namibia', 'Nauru', 'Nepal', 'Netherlands', 'New Caledonia', 'New Zealand', 'Nicaragua', 'Niger',
  'Nigeria', 'Niue', 'Norway', 'Oman', 'Pakistan', 'Palau', 'Panama', 'Paraguay', 'Peru',
  'Philippines', 'Pitcairn', 'Poland', 'Portugal', 'Puerto Rico', 'Qatar', 'Reunion', 'Romania',
  'Rwanda', 'Saint LUCIA', 'Samoa', 'San Marino', 'Saudi Arabia', 'Senegal', 'Seychelles',
  'Sierra Leone', 'Singapore', 'Slovenia', 'Somalia', 'South Africa', 'Spain', 'Sri Lanka',
  'St. Helena', 'Sudan', 'Suriname', 'Swaziland', 'Sweden', 'Switzerland', 'Tajikistan', 'Thailand',
  'Togo', 'Tokelau', 'Tonga', 'Tunisia', 'Turkey', 'Turkmenistan', 'Tuvalu', 'Uganda', 'Ukraine',
  'United Kingdom', 'United States', 'Uruguay', 'Uzbekistan', 'Vanuatu', 'Venezuela', 'Viet Nam',
  'Yemen', 'Yugoslavia', 'Zambia', 'Zimbabwe',
];

// The site expects these spellings; the rest are sent as shown.
const SENT_AS: Record<string, string> = {
  Antarctica: 'Antartica',
  "Cote d'Ivoire": "Cota D'Ivoire",
  'Croatia (Hrvatska)': 'Croatia',
  'Korea, Republic of': 'Korea',
  'Moldova, Republic of': 'Moldova',
  'Sierra Leone': 'Sierra',
  Spain: 'Span',
  'Sri Lanka': 'SriLanka',
  'Viet Nam': 'Vietnam',
};

/**
 * Pairs each shown name with what is sent. 'Viet Nam' is found in `SENT_AS` and gets 'Vietnam';
 * 'Norway' is not, so `??` falls back to the label.
 */
export const COUNTRIES: ReadonlyArray<{ label: string; value: string }> = COUNTRY_LABELS.map((label) => ({
  label,
  value: SENT_AS[label] ?? label,
}));

/**
 * Anchored at both ends and lower case only, so a space or capital anywhere fails. The last part
 * must be two to four letters: 'quarry.info' passes, while 'quarry.quarr' fails because five
 * letters cannot fit before the end and no later dot is left to split on.
 */
const EMAIL = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}$/;

/** Why the form cannot be sent, or null when it can. Comments are optional and never checked. */
export function accessRequestProblem(form: AccessRequestForm): string | null {
  // `comments` is left out on purpose, which is what makes it optional.
  const required = [form.name, form.email, form.phone, form.company, form.country];
  // Only absent and empty values are caught; a name of a single space passes. This has to come
  // before the pattern test, which relies on `email` being set.
  if (required.some((value) => value === undefined || value === '')) return 'Please fill all the Fields.';
  // The `!` holds because an undefined e-mail has already returned above.
  if (!EMAIL.test(form.email!)) return 'Please fill valid email.';
  return null;
}

/** The posted fields of a checked form, as entered. */
export function accessRequestPayload(form: AccessRequestForm): AccessRequestPayload {
  // After a passed check only `comments` can still be absent, and it becomes ''. The other
  // fallbacks satisfy the types for a form that was not checked.
  return {
    name: form.name ?? '',
    email: form.email ?? '',
    phoneno: form.phone ?? '',
    country: form.country ?? '',
    company: form.company ?? '',
    comment: form.comments ?? '',
  };
}

import { bootstrapApplication } from '@angular/platform-browser';

// The framework is evaluated with this file, the app with Ionic in a task after it: evaluated in
// one, they held a phone's page for over a tenth of a second.
Promise.all([import('./app/app.config'), import('./app/my-app')])
  .then(([{ appConfig }, { MyApp }]) => bootstrapApplication(MyApp, appConfig))
  .catch((error) => console.error(error));

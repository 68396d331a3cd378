import { Injectable } from '@angular/core';
import type { SqlConnection } from './sql-connection';

/** The device database service. */
@Injectable({ providedIn: 'root' })
export class DatabaseProvider {
  storage: SqlConnection | undefined;
  isOpen = false;

  DatabaseConnection(): void {}
}

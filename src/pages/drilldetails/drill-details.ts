import type { Code, Row } from '../../providers/database/records';

export const NO_LAYERS_FOUND = 'No Records found';

/** The hole-name colour of a hole status; null keeps the card's ordinary text colour. */
export function holeStatusColour(status: unknown): string | null {
  switch (Number(status)) {
    case 1: return '#00ff00';
    case 2: return '#0000FF';
    case 3: return '#ff0000';
    default: return null;
  }
}

/** One listed layer as the page shows it. */
export interface DrilledLayerCard {
  id: Code;
  HoleName: string;
  UserDefineHoleName: string;
  color: string | null;
  Name: string;
  DrillMethod: string;
  drillername: string;
  depthstart: unknown;
  depthend: unknown;
}

export function layerCard(row: Row): DrilledLayerCard {
  return {
    id: row['Id'] as Code,
    HoleName: String(row['HoleName'] ?? ''),
    UserDefineHoleName: row['UserDefineHoleName'] === null || row['UserDefineHoleName'] === undefined ? '' : String(row['UserDefineHoleName']),
    color: holeStatusColour(row['HoleStatus']),
    Name: String(row['RigName'] ?? ''),
    DrillMethod: String(row['DrillMethodName'] ?? ''),
    drillername: String(row['DrillerName'] ?? ''),
    depthstart: row['DepthStart'],
    depthend: row['DepthEnd'],
  };
}

/** "R2/H5(North 5)": the key name, then the display name in parentheses, empty ones included. */
export function shownHoleName(card: Pick<DrilledLayerCard, 'HoleName' | 'UserDefineHoleName'>): string {
  return `${card.HoleName}(${card.UserDefineHoleName})`;
}

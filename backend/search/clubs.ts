// The game clubs the club search knows, per platform code. Invented names; the id is the game's
// own club id (what a club record keeps as `id`).
export interface GameClub {
  clubId: string;
  name: string;
}

const names: Record<string, string[]> = {
  PS4: [
    'North Stars', 'South City', 'River FC', 'Harbour Athletic', 'Eastside Rovers', 'Westbrook United',
    'Red Lions', 'Blue Falcons', 'Golden Eagles', 'Iron Wolves', 'Silver Sharks', 'Night Owls',
    'Thunder XI', 'Lakeside Wanderers', 'Mountain Rangers', 'Coastal Albion', 'Old Town Athletic',
    'Union Park', 'Kings Cross FC', 'Northern Lights', 'Royal Harriers', 'Vesmaro Legends',
    'Desert Foxes', 'Arctic Bears', 'Lions Den', 'Club Atletico Nova', 'Sporting Meridian',
  ],
  XBOXONE: [
    'Green Machine', 'Phoenix Rising', 'Storm Chasers', 'Black Panthers', 'White Tigers',
    'Dynamo Orbit', 'Inter Galaxy', 'Real Horizon', 'Olympic Vale', 'Citadel FC', 'North Stars X',
  ],
  PC: ['Keyboard Warriors', 'Pixel United', 'Lag City', 'Frame Rate FC', 'Byte Rovers', 'Overclock Athletic'],
};

const base: Record<string, number> = { PS4: 1100000, XBOXONE: 2200000, PC: 3300000 };

export const GAME_CLUBS: Record<string, GameClub[]> = Object.fromEntries(
  Object.entries(names).map(([code, list]) => [code, list.map((name, i) => ({ clubId: String(base[code] + i * 37), name }))]),
);

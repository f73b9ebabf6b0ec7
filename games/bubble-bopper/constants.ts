/** The drawing surface, in its own units; every hit test works in these. */
export const CANVAS_W = 800;
export const CANVAS_H = 600;

export const SNIPER_CLICK_LIMIT = 25;
/** Seconds without a hit that cost one click in Sniper Pop. */
export const SNIPER_IDLE_TIMEOUT = 10;
/** Most bubbles a Zen Pop field may hold after a spawn. */
export const ZEN_BUBBLE_LIMIT = 100;
/** Seconds of a Flash Pop game. */
export const FLASH_SECONDS = 30;
/** Longest frame step in seconds: a stalled page resumes where it stopped. */
export const MAX_FRAME_STEP = 0.1;

export const BUBBLE_BLUE_RADIUS = 28;
export const BUBBLE_RED_RADIUS = 24;
export const BUBBLE_PURPLE_RADIUS = 20;
export const BUBBLE_BLUE_DRIFT_SPEED = 60;
export const BUBBLE_RED_DRIFT_SPEED = 50;
export const BUBBLE_PURPLE_DRIFT_SPEED = 60;
export const BUBBLE_PURPLE_FLY_SPEED = 120;
export const BUBBLE_SPEED_VARIANCE = 0.2;

export const BLUE_EXPLODE_MULT = 2.0;
export const RED_EXPLODE_MULT = 5.0;
export const PURPLE_EXPLODE_MULT = 5.8;

export const SPAWN_INITIAL = 15;
export const SPAWN_INTERVAL_BASE = 750;
export const SPAWN_INTERVAL_VARIANCE = 100;
export const SPAWN_ACCEL = -10;
export const SPAWN_BASE_FLOOR = 200;
export const SPAWN_INTERVAL_FLOOR = 150;
export const RED_APPEAR_TIME = 5;
export const PURPLE_APPEAR_TIME = 10;
export const RED_SPAWN_CHANCE = 0.15;
export const PURPLE_SPAWN_CHANCE = 0.1;

export const EXPLOSION_DURATION = 0.4;
export const SPAWN_ANIM_DURATION = 0.35;
export const RED_PULSE_DURATION = 0.35;
export const PURPLE_BOUNCE_DURATION = 0.3;
export const TRAIL_EMIT_RATE = 55;
export const TRAIL_MAX_AGE_BASE = 0.45;
export const EXPLOSION_PARTICLE_DENSITY = 0.35;

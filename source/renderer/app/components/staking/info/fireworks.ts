// A small canvas fireworks animation: rockets climb from the bottom and burst into particles that
// fall with gravity and friction. Delays count animation frames.
export interface FireworksSettings {
  hue: number;
  /**
   * Counted in frames: a value of 30 puts the first launch on the 30th tick, and 0 or 1 puts it on
   * the first.
   */
  startDelay: number;
  minDelay: number;
  maxDelay: number;
  speed: number;
  /**
   * Multiplies a rocket's speed on every frame, so values above 1 speed it up: 2 with 1.05 gives
   * 2.1, then 2.205.
   */
  acceleration: number;
  friction: number;
  /**
   * Pixels added to a particle's y on every frame. It is a constant shift and does not build up in
   * the particle's speed.
   */
  gravity: number;
  particles: number;
  traceLength: number;
  explosionLength: number;
  boundaries: { top: number; left: number; bottom: number; right: number };
}

interface Point {
  x: number;
  y: number;
}
interface Rocket {
  trace: Point[];
  position: Point;
  target: Point;
  speed: number;
}
interface Particle {
  trace: Point[];
  position: Point;
  angle: number;
  speed: number;
  hue: number;
  alpha: number;
}

/**
 * Gives a value from low up to, but not including, high; a draw of 0.5 between 10 and 20 gives 15.
 */
const random = (low: number, high: number) => low + Math.random() * (high - low);

export class Fireworks {
  private rockets: Rocket[] = [];
  private particles: Particle[] = [];
  /**
   * Id of the pending animation frame; null means stopped, which is also what isRunning reports.
   */
  private frame: number | null = null;
  /**
   * Frames left before the next launch, lowered by one on every tick.
   */
  private wait: number;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly settings: FireworksSettings,
  ) {
    this.wait = settings.startDelay;
  }

  get isRunning(): boolean {
    return this.frame !== null;
  }

  start(): void {
    // A second loop would overwrite the first one's frame id, and stop could then cancel just one
    // of the two.
    if (this.frame !== null) return;
    const step = () => {
      this.tick();
      // The id changes with every frame, so it is stored again; otherwise stop would cancel a
      // frame that has already run.
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  /**
   * Also works when nothing is running: the lists are emptied and the canvas is wiped either way,
   * so no half-drawn burst stays behind.
   */
  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.rockets = [];
    this.particles = [];
    this.canvas.getContext('2d')?.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  private tick(): void {
    const { settings } = this;
    this.wait -= 1;
    if (this.wait <= 0) {
      this.launch();
      this.wait = Math.round(random(settings.minDelay, settings.maxDelay));
    }
    // Both loops walk copies because the move methods splice finished items out of the real lists,
    // which would make a direct loop skip the next item. Rockets go first, so the particles of a
    // fresh burst already move in the same tick.
    for (const rocket of [...this.rockets]) this.moveRocket(rocket);
    for (const particle of [...this.particles]) this.moveParticle(particle);
    this.draw();
  }

  private launch(): void {
    const { boundaries, speed, traceLength } = this.settings;
    const start = { x: random(boundaries.left, boundaries.right), y: boundaries.bottom };
    // Canvas y grows downward, so bottom / 2 keeps targets in the upper part: with top 50 and
    // bottom 600, y falls between 50 and 300.
    const target = {
      x: random(boundaries.left, boundaries.right),
      y: random(boundaries.top, boundaries.bottom / 2),
    };
    // The trace starts full of copies of the launch point. Its length then stays the same, and the
    // tail remains at the launch point until real positions have pushed the copies out.
    this.rockets.push({
      trace: Array.from({ length: traceLength }, () => ({ ...start })),
      position: start,
      target,
      speed,
    });
  }

  private moveRocket(rocket: Rocket): void {
    // Dropping the oldest point and adding the current one before the move makes the trace hold
    // the positions before this step. With three entries, the tail lies three steps behind.
    rocket.trace.pop();
    rocket.trace.unshift({ ...rocket.position });
    rocket.speed *= this.settings.acceleration;
    const angle = Math.atan2(rocket.target.y - rocket.position.y, rocket.target.x - rocket.position.x);
    rocket.position = {
      x: rocket.position.x + Math.cos(angle) * rocket.speed,
      y: rocket.position.y + Math.sin(angle) * rocket.speed,
    };
    // A smaller y is higher up, so this is true once the rocket reaches or passes its target. The
    // burst is placed on the target, not on the overshot position.
    if (rocket.position.y <= rocket.target.y) {
      this.rockets.splice(this.rockets.indexOf(rocket), 1);
      this.burst(rocket.target);
    }
  }

  private burst(at: Point): void {
    const { hue, particles, explosionLength } = this.settings;
    for (let i = 0; i < particles; i++) {
      this.particles.push({
        trace: Array.from({ length: explosionLength }, () => ({ ...at })),
        position: { ...at },
        angle: random(0, Math.PI * 2),
        speed: random(1, 10),
        hue: random(hue - 20, hue + 20),
        alpha: 1,
      });
    }
  }

  private moveParticle(particle: Particle): void {
    particle.trace.pop();
    particle.trace.unshift({ ...particle.position });
    particle.speed *= this.settings.friction;
    particle.position = {
      x: particle.position.x + Math.cos(particle.angle) * particle.speed,
      y: particle.position.y + Math.sin(particle.angle) * particle.speed + this.settings.gravity,
    };
    // From 1, the value is about 0.01 after 66 moves and below zero after the 67th, when the
    // particle is removed. A burst therefore lasts 67 ticks.
    particle.alpha -= 0.015;
    if (particle.alpha <= 0) this.particles.splice(this.particles.indexOf(particle), 1);
  }

  private draw(): void {
    const context = this.canvas.getContext('2d');
    if (!context) return;
    context.clearRect(0, 0, this.canvas.width, this.canvas.height);
    context.lineWidth = 2;
    const line = (trace: Point[], to: Point, style: string) => {
      // The oldest trace point starts the stroke, so the trail is one straight segment; an empty
      // trace falls back to the end point.
      const from = trace[trace.length - 1] ?? to;
      context.beginPath();
      context.moveTo(from.x, from.y);
      context.lineTo(to.x, to.y);
      context.strokeStyle = style;
      context.stroke();
    };
    for (const rocket of this.rockets)
      line(rocket.trace, rocket.position, `hsl(${this.settings.hue}, 100%, 70%)`);
    for (const particle of this.particles)
      line(particle.trace, particle.position, `hsla(${particle.hue}, 100%, 60%, ${particle.alpha})`);
  }
}

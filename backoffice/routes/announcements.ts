// The dashboard's promotion slides and the courier's current announcements.
import { OdooError } from '../http/answer';
import type { RouteContext, RouteTable } from '../http/router';
import { serverNow, serverToLocal } from '../lib/business-clock';
import { requireUser } from './credentials';

/** `customer/promotion`: the slider's pictures (base64) with their links, and a message. */
async function promotion(ctx: RouteContext) {
  await requireUser(ctx, true);
  const slides = ctx.db
    .prepare<[], { image: string; website_url: string | null }>(
      'SELECT image, website_url FROM promotion_slides WHERE active = 1 ORDER BY sequence, id',
    )
    .all()
    .map((slide) => ({ image: slide.image, website_url: slide.website_url || false }));
  const message = ctx.db
    .prepare<[], { message: string }>('SELECT message FROM promotion_messages WHERE active = 1 ORDER BY id DESC LIMIT 1')
    .get();
  return { slider: { slider_images: slides }, promo_message: { message: message?.message ?? false } };
}

/**
 * `customer/announcement/`: the announcements running today (Myanmar calendar), in their
 * order. Its refusals travel inside the result, where the app looks for them.
 */
async function announcements(ctx: RouteContext) {
  try {
    await requireUser(ctx, false);
  } catch (error) {
    if (error instanceof OdooError) return { error: error.message };
    throw error;
  }
  const today = (serverToLocal(serverNow()) ?? serverNow()).slice(0, 10);
  return ctx.db
    .prepare<[string, string], { name: string; message: string; create_date: string; start_time: number; end_time: number }>(
      `SELECT name, message, create_date, start_time, end_time FROM announcements
       WHERE active = 1 AND start_date <= ? AND end_date >= ? ORDER BY sequence, id`,
    )
    .all(today, today)
    // Shown to the customer as it comes, so in Myanmar time.
    .map((row) => ({ ...row, create_date: serverToLocal(row.create_date) ?? row.create_date }));
}

export const announcementRoutes: RouteTable = {
  'customer/promotion': promotion,
  'customer/announcement': announcements,
};

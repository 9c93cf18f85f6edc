import { act, fireEvent } from '@testing-library/react';

import { UserRepository } from '#/authentication';
import { type AccountWorld, createAccountWorld, knownUser } from '#/authentication/blocs/testing/account_world';
import { MEMBER_DATA_BOX, MemberDataRepository } from '#/daily_symptoms/member_data_repository';
import { DailySymptomsRoute } from '#/daily_symptoms/views/daily_symptoms_route';
import { MyGeoLocation } from '#/geo_location';
import { type MemberData, MemberDataAdapter } from '#/models/member_data';
import type { User } from '#/models/user';
import { FakeGeolocation } from '#/platform/testing/fake_geolocation';
import { createFakePlatform } from '#/platform/testing/fake_platform';
import { MedicineRepository } from '#/repositories/medicine_repository';
import { replyOf } from '#/repositories/testing/recording_http';
import { VariaRepository } from '#/repositories/varia_repository';
import { type PageTest, provide, type Provided, renderPage, topPage } from '#/testing/page_test_kit';

/** The diary's pages in a world of real repositories over an in-memory store and a scripted server. */
export interface DiaryWorld {
  readonly world: AccountWorld;
  readonly user: User;
  readonly geolocation: FakeGeolocation;
  /** The repositories as the app provides them. */
  readonly provided: readonly Provided[];
  /** The records in the box "member_data". */
  stored(): Promise<MemberData[]>;
  close(): Promise<void>;
}

export const medicineJson = (id: number, diseaseType: 'rhinitis' | 'asthma', brand = `Brand ${id}`) => ({
  id,
  country: 'FR',
  substances: `substance ${id}`,
  category: diseaseType === 'asthma' ? 'asthma' : 'nose',
  disease_type: diseaseType,
  extra_field: '',
  active: 'Y',
  brand,
});

/** Rhinitis medicines 1 and 3, asthma medicine 2, each "Brand <id>" over "substance <id>". */
export const DIARY_CATALOGUE = [medicineJson(1, 'rhinitis'), medicineJson(2, 'asthma'), medicineJson(3, 'rhinitis')];

export const UPLOAD = 'POST /api/members/7/data';
export const UPDATE = 'POST /api/members/7';

/** Member 7 in France, signed in, with the catalogue stored and the upload answered. */
export async function createDiaryWorld(
  userChanges: Partial<ConstructorParameters<typeof User>[0]> = {},
  catalogue: readonly object[] = DIARY_CATALOGUE,
): Promise<DiaryWorld> {
  const world = await createAccountWorld();
  world.appValues.isOnline = false;
  const user = await world.signIn(knownUser(7, { country: 'FR', ...userChanges }));
  await world.medicineRepository.saveMedicinesFromJson(replyOf({ medicins: catalogue, medicines_updated_at: '2025-01-01' }));
  world.server.on(UPLOAD, []);
  const geolocation = new FakeGeolocation();
  MyGeoLocation.configure(geolocation);
  return {
    world,
    user,
    geolocation,
    provided: [
      provide(UserRepository, world.userRepository),
      provide(MedicineRepository, world.medicineRepository),
      provide(MemberDataRepository, world.memberDataRepository),
      provide(VariaRepository, world.variaRepository),
    ],
    async stored() {
      const box = await world.store.openBox(MEMBER_DATA_BOX, new MemberDataAdapter());
      return box.values().filter((r): r is MemberData => r !== null);
    },
    close: () => world.close(),
  };
}

/** The diary opened from a page (the navigator's first route), its later questions and the results as named routes. */
export function openDiary(world: DiaryWorld): PageTest {
  return renderPage(<DailySymptomsRoute />, {
    as: 'pushed',
    provide: world.provided,
    platform: createFakePlatform({ geolocation: world.geolocation }),
    routes: (settings) =>
      settings.name === '/daily_symptoms' ? <DailySymptomsRoute args={settings.arguments} /> : <p>route {settings.name}</p>,
  });
}

/** The key of the question on the page on top; null while it shows no question. */
export function shownQuestion(): string | null {
  return topPage().querySelector('[data-question]')?.getAttribute('data-question') ?? null;
}

/** The texts of the page on top, in order. */
export function texts(page: HTMLElement = topPage()): string[] {
  return [...page.querySelectorAll('.kv-text, .kv-button-label, .kv-diary-tip-heading, .kv-vas-box')].map((e) => e.textContent ?? '');
}

/** The selector of the thermometer's scale area, whose height `diaryLayout` gives. */
export const VAS_SCALE = '.kv-vas-scale';

/**
 * The diary's sizes for the layout fake (jsdom lays nothing out): the slider is 200 wide from x = 0, the
 * thermometer's scale area `scaleHeight` high from y = 0.
 */
export const diaryLayout = (scaleHeight = 390): Readonly<Record<string, { width: number; height: number }>> => ({
  '.kv-diary-slider': { width: 200, height: 48 },
  [VAS_SCALE]: { width: 0, height: scaleHeight },
});

function sliderOnTop(): Element {
  const slider = topPage().querySelector('.kv-diary-slider');
  if (!slider) throw new Error('no slider');
  return slider;
}

/** A press on the slider of the page on top at `share` (0 to 1) of its width, released unless told otherwise. */
export function slide(share: number, { release = true }: { release?: boolean } = {}): void {
  const slider = sliderOnTop();
  act(() => {
    fireEvent.pointerDown(slider, { clientX: share * 200, pointerId: 1 });
    if (release) fireEvent.pointerUp(slider, { clientX: share * 200, pointerId: 1 });
  });
}

/** Moves a pressed slider of the page on top to `share` of its width. */
export function slideTo(share: number): void {
  const slider = sliderOnTop();
  act(() => {
    fireEvent.pointerMove(slider, { clientX: share * 200, pointerId: 1 });
  });
}

/** A drag on the thermometer of the page on top through the heights given (px from the scale's top), then released. */
export function dragThermometer(...ys: number[]): void {
  const scale = topPage().querySelector('.kv-vas-scale');
  if (!scale) throw new Error('no thermometer');
  act(() => {
    fireEvent.pointerDown(scale, { clientY: ys[0], pointerId: 1 });
  });
  for (const y of ys.slice(1)) {
    act(() => {
      fireEvent.pointerMove(scale, { clientY: y, pointerId: 1 });
    });
  }
  act(() => {
    fireEvent.pointerUp(scale, { clientY: ys[ys.length - 1], pointerId: 1 });
  });
}

/** The slider's reading (the whole number it reports) on the page on top. */
export function sliderValue(): number {
  return Number(topPage().querySelector('.kv-diary-slider')?.getAttribute('aria-valuenow'));
}

/** The answer buttons of the page on top: label and whether it is drawn at full strength. */
export function answerButtons(): [string, boolean][] {
  return [...topPage().querySelectorAll('.kv-diary-answer-row > div')].map((cell) => [
    cell.textContent ?? '',
    cell.getAttribute('data-selected') === 'true',
  ]);
}

/** The category pictures of the page on top: category, and " (grey)" after those still to come. */
export function categoryRow(): string[] {
  return [...topPage().querySelectorAll('.kv-diary-icons img')].map(
    (img) => `${img.getAttribute('data-category')}${img.getAttribute('data-coloured') === 'true' ? '' : ' (grey)'}`,
  );
}

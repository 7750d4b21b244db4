/*
 * Lays out a loaded dashboard from top to bottom, passing the same state and callbacks down to
 * each section. Only the banners and the points box are decided here; the other sections choose
 * for themselves what to show. The balance loses its decimals without rounding, so 2450.75 reads
 * 2450.
 */
import { lazy, Suspense } from 'react';
import { useTranslation } from '../../core/i18n';
import { PointsSummaryBox } from '../../helpers/SummaryBox';
import { AccionesDashboard } from './AccionesDashboard';
import { ContadoresDashboard } from './ContadoresDashboard';
import type { DashboardActions } from './dashboardActions';
import type { DashboardLoadedState } from './dashboardBloc';
import { MasInfoDashboard } from './MasInfoDashboard';
import './DashboardContent.css';

export type { DashboardActions } from './dashboardActions';

/**
 * lazy expects a module with a default export, so the named one is wrapped. It stays at module
 * level because a lazy component created during render would be a new type each time and remount
 * the carousel.
 */
const BannerCarousel = lazy(() =>
  import('../../helpers/Banners').then((m) => ({ default: m.BannerCarousel })),
);

/** The loaded dashboard: banners, counters, points, links and the entry points. */
export function DashboardContent({ s, actions }: { s: DashboardLoadedState; actions: DashboardActions }) {
  const { t } = useTranslation();
  const dominio = s.empresa.dominio.toUpperCase();
  return (
    <div className="z-dash">
      {/* Swiper (its own chunk) loads only when there is a carousel to show. */}
      {s.banners.length > 0 && (
        <Suspense fallback={<div className="z-dash-banners-wait" />}>
          <BannerCarousel banners={s.banners} />
        </Suspense>
      )}
      <div className="z-dash-column">
        <ContadoresDashboard s={s} actions={actions} />
        {s.empresa.hasPointsModule && (
          <PointsSummaryBox
            text={t(dominio === 'VANTIL' ? 'domi_puntos_disponibles' : 'puntos_disponibles')}
            count={Math.trunc(s.puntos.balance)}
            onTap={actions.abrirCanje}
          />
        )}
        <MasInfoDashboard s={s} actions={actions} />
        <AccionesDashboard s={s} actions={actions} />
      </div>
    </div>
  );
}

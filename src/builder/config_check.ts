/*
 * Checks a built app model for broken references and returns one sentence per fault instead of
 * throwing, so a single run lists them together and an empty list means none were found. Routes
 * are counted first; one pass over the activities then gathers asset paths and tests dashboard
 * references against those routes. The gathered paths go to the caller's assetExists last, so the
 * check itself never touches a file system.
 */
import type { AppModel } from '../builder_base/models/app_model';
import {
  ActivityCard,
  DashboardCard,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardModel } from '../dashboard_activity/models/dashboard_model';
import { GalleryModel } from '../gallery_activity/models/gallery_model';
import { PdfReaderModel } from '../pdf_reader_activity/models/pdf_reader_model';
import { WebViewModel } from '../web_view_activity/models/web_view_model';
import { colourContrastWarnings } from './colour_contrast_check';
import { buildAppModel } from './config';

/**
 * Faults of a generated configuration that would only show at run time: duplicate routes, a
 * start route or dashboard tile that names nothing, and asset paths that are not shipped.
 */
export function checkConfiguration(
  appModel: AppModel,
  assetExists: (path: string) => boolean,
): string[] {
  const problems: string[] = [];
  const routes = new Map<string, number>();
  // The count has to be complete before the later checks, since a card may open an activity that
  // comes further down the list. Two activities on one route give a count of 2 and a single
  // message.
  for (const activity of appModel.activityList)
    routes.set(activity.model.route, (routes.get(activity.model.route) ?? 0) + 1);
  for (const [route, count] of routes)
    if (count > 1) problems.push(`the route ${route} is used by ${count} activities`);
  if (!routes.has(appModel.startRoute))
    problems.push(`the start route ${appModel.startRoute} names no activity`);

  // A set, so an image shared by several activities is looked up and reported once.
  const assets = new Set<string>();
  for (const activity of appModel.activityList) {
    const model = activity.model;
    if (model.backgroundImage) assets.add(model.backgroundImage);
    for (const tile of activity.dashboardWidgets.values())
      if (tile instanceof DashboardCard && tile.image) assets.add(tile.image);
    // The start page goes through assetExists just like an image path.
    if (model instanceof WebViewModel) assets.add(model.initialUrl);
    if (model instanceof PdfReaderModel)
      for (const file of model.contentSource.files) assets.add(file.path);
    if (model instanceof GalleryModel)
      for (const photo of model.contentSource.photos) assets.add(photo.image);
    if (model instanceof DashboardModel) {
      for (const factory of model.widgetFactories) {
        // With a duplicated route only the first match is searched for the widget key.
        const owner = appModel.activityList.find((a) => a.model.route === factory.activityRoute);
        // The key is looked up only when the route has an owner, so one factory adds at most one
        // message.
        if (!owner)
          problems.push(
            `a tile of ${model.route} names the route ${factory.activityRoute}, which no activity has`,
          );
        else if (!owner.getDashboardWidget(factory.widgetKey))
          problems.push(
            `a tile of ${model.route} names the key "${factory.widgetKey}", which ${factory.activityRoute} does not hold`,
          );
      }
    }
    // Runs for every activity, whatever its model, because widgets are held by the activity
    // itself.
    for (const tile of activity.dashboardWidgets.values()) {
      if (tile instanceof ActivityCard && !routes.has(tile.activityModel.route))
        problems.push(
          `a card of ${model.route} opens ${tile.activityModel.route}, which no activity has`,
        );
    }
  }
  for (const path of assets)
    if (!assetExists(path)) problems.push(`the asset ${path} does not exist`);
  return problems;
}

export function checkShippedConfiguration(assetExists: (path: string) => boolean): string[] {
  return checkConfiguration(buildAppModel(), assetExists);
}

/** The shipped configuration's text colours below AA contrast, as warnings. */
export function checkShippedColours(): string[] {
  return colourContrastWarnings(buildAppModel());
}

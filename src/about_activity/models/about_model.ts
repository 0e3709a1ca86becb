/*
 * Holds the about page's content on top of the fields shared by activity models. The constructor
 * copies the given fields once into read-only properties, and the guard at the end lets
 * `AboutActivity` narrow a general model to this one.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../builder_base/models/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly socialLinks?: readonly string[];
  readonly extraSections?: readonly string[];
}

/** The about page: version line, app name, about text and the developer's page. */
export class AboutModel extends BaseActivityModel {
  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly socialLinks: readonly string[];
  readonly extraSections: readonly string[];

  constructor(fields: AboutModelFields) {
    super(fields);
    this.aboutText = fields.aboutText;
    this.developerPageUrl = fields.developerPageUrl;
    // A list left out becomes empty, so readers can loop without checking for undefined.
    this.socialLinks = fields.socialLinks ?? [];
    this.extraSections = fields.extraSections ?? [];
  }

  get className(): string {
    return 'AboutModel';
  }

  get pageLabel(): string {
    return 'About page';
  }

  get kindName(): string {
    return 'about_activity';
  }
}

/**
 * Tests the class, not the shape: a plain object with the same fields is refused.
 */
export function isAboutModel(model: BaseActivityModel): model is AboutModel {
  return model instanceof AboutModel;
}

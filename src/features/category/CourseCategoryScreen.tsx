import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../core/Images';
import { Nav } from '../../core/navigation';
import { ResponsiveHelper } from '../../core/ResponsiveHelper';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { CustomImage } from '../../ui/CustomImage';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataScreen, NoDataType } from '../../ui/NoDataScreen';
import { gridRows } from '../../ui/ServiceViewVertical';
import { useAppTheme } from '../../ui/useAppTheme';
import { allCourseScreenRoute } from '../common/ExploreByCategoryWidget';
import type { Category } from '../common/models/Category';
import { CategoryController } from './CategoryController';
import { registerCategoryControllers } from './registerCategory';

const SPACING = 10;
const INSET = 15;

function CategoryCell({ category }: { category: Category }) {
  const theme = useAppTheme();
  const route = allCourseScreenRoute(category);
  return (
    <Pressable
      testID={`categoryScreen.cell.${category.id ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={category.title ?? ''}
      disabled={route === null}
      onPress={() => {
        if (route) Nav.toNamed(route);
      }}
      style={[
        styles.cell,
        { backgroundColor: theme.card, borderColor: theme.divider },
        theme.dark ? null : { shadowColor: '#9E9E9E', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 1 },
      ]}>
      <CustomImage image={category.icon} width={50} height={50} placeholder={Images.placeholder} />
      {category.title ? (
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { color: theme.text }]}>
          {category.title}
        </Text>
      ) : null}
    </Pressable>
  );
}

function Body() {
  const controller = useController(CategoryController);
  const t = useTranslation();
  const list = controller.categoryList;
  if (list === undefined) {
    if (controller.loadFailed) return <LoadFailedView testID="categoryScreen.error" onRetry={() => controller.getCategoryList()} />;
    return (
      <View style={styles.center}>
        <LoadingIndicator testID="categoryScreen.loading" />
      </View>
    );
  }
  if (list.length === 0) {
    return (
      <View testID="categoryScreen.empty" style={styles.center}>
        <NoDataScreen noDataType={NoDataType.category} text={t('no_category_found')} />
      </View>
    );
  }
  const columns = ResponsiveHelper.isTab ? 4 : 3;
  return (
    <ScrollView testID="categoryScreen.grid" contentContainerStyle={styles.grid}>
      {gridRows(list, columns).map((row, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: columns }, (_, c) => (
            <View key={c} style={styles.place}>
              {row[c] ? <CategoryCell category={row[c]} /> : null}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/** All course categories in a grid; a cell opens the category's courses. */
export function CourseCategoryScreen() {
  const theme = useAppTheme();
  const t = useTranslation();
  registerCategoryControllers();
  const controller = useController(CategoryController);
  useEffect(() => {
    void controller.getCategoryList();
  }, [controller]);
  return (
    <View testID="categoryScreen.screen" style={[styles.page, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('course_category')} isBackButtonExist testID="categoryScreen.appBar" />
      <Body />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { padding: INSET, gap: SPACING },
  row: { flexDirection: 'row', gap: SPACING },
  place: { flex: 1 },
  cell: { borderWidth: 1, borderRadius: 5, padding: 10, minHeight: 110, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 13, textAlign: 'center' },
});

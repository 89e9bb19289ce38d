// The screens as an Android library module: the activity, the typed commands and models, and
// the bundle with the host objects' script as assets. `npm run package` lays it out in the zip
// under android/screens/; copy that folder into the app's project and add it to
// settings.gradle.kts with include(":screens"), then implementation(project(":screens")).
plugins {
    id("com.android.library")
    id("org.jetbrains.kotlin.android")
}

android {
    namespace = "screens.kit"
    compileSdk = 34

    defaultConfig {
        // WebViewAssetLoader, addWebMessageListener and the pages' oldest web view.
        minSdk = 26
    }

    compileOptions {
        sourceCompatibility = JavaVersion.VERSION_1_8
        targetCompatibility = JavaVersion.VERSION_1_8
    }

    kotlinOptions {
        jvmTarget = "1.8"
    }
}

dependencies {
    implementation("androidx.appcompat:appcompat:1.6.1")
    implementation("androidx.webkit:webkit:1.8.0")
    // The models of dist/contract/kotlin/Models.kt are read and written with Gson.
    implementation("com.google.code.gson:gson:2.10.1")
}
